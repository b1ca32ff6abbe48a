// The store's devtools bridge is never started in a production build (Vue's production devtools
// flag is off, and the store is made without `devtools`), yet the store library imports it: in a
// production build its module is replaced by one that does nothing, which keeps the bridge out of
// the first screen. The dev server and the tests keep the real one.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const STUB = fileURLToPath(new URL('./noDevtools.js', import.meta.url))

export function vuexNoDevtoolsPlugin(): Plugin {
  return {
    name: 'vuex-no-devtools',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (source === '@vue/devtools-api' && importer && /[\\/]vuex[\\/]/.test(importer)) return STUB
      return undefined
    },
  }
}
