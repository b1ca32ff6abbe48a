// The app's HTTP client always goes through XMLHttpRequest (the web view has it; uploads report
// their progress through it), so axios's fetch adapter, which axios would only try after it, is
// left out of the bundle: its module is replaced by one that says "not available".
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const STUB = fileURLToPath(new URL('./axiosNoFetch.js', import.meta.url))

export function axiosXhrOnlyPlugin(): Plugin {
  return {
    name: 'axios-xhr-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return STUB
      return undefined
    },
  }
}
