// The chunks the first screen asks for as soon as the entry has run (the app's start-up with the
// sign-in screen and their imports, the web stand-ins of the phone plugins that start-up calls) are
// announced in the page as module preloads, and their style sheets as style preloads, so the
// browser fetches them while the entry is still running instead of one round after it. Nothing
// else changes: the same files load, none earlier runs or applies (a style sheet applies when the
// chunk that imports it loads, so the first frame stays the page's own backdrop). The face every
// screen draws its text in is announced as a font preload: the browser would ask for it only once
// the first text in it is laid out, one round trip after the screen's code has come and drawn.
import type { Plugin } from 'vite'

/** Modules whose chunks the first screen loads right after the entry (ends of their module ids). */
export const FIRST_SCREEN_CHUNKS = [
  '/src/app/startUp.ts',
  '/@capacitor/app/dist/esm/web.js',
]

/** The font files every screen draws text in (the upright Mulish, all weights in one file), by their source name. */
export const FIRST_SCREEN_FONTS = ['mulish-latin-wght-normal.woff2']

/** What a walk over the first screen's chunks needs of a bundle's chunk. */
export interface StartChunk {
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
}

/** The file name of each module's chunk (`modules`: ends of module ids); `who` names the step whose build fails on a module without one. */
export function chunksOfModules(chunks: readonly StartChunk[], modules: readonly string[], who: string): string[] {
  return modules.map((id) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id))
    if (!chunk) throw new Error(`${who}: no chunk for ${id}`)
    return chunk.fileName
  })
}

/** The chunks `from` with all they import statically, each once; `except` is neither taken nor walked through. */
export function withStaticImports(chunks: readonly StartChunk[], from: readonly string[], except?: string): Set<string> {
  const files = new Set<string>()
  const add = (fileName: string) => {
    const chunk = chunks.find((c) => c.fileName === fileName)
    if (!chunk || fileName === except || files.has(fileName)) return
    files.add(fileName)
    for (const imported of chunk.imports) add(imported)
  }
  for (const fileName of from) add(fileName)
  return files
}

export function firstScreenPreloadPlugin(modules: readonly string[] = FIRST_SCREEN_CHUNKS, fonts: readonly string[] = FIRST_SCREEN_FONTS): Plugin {
  let base = '/'
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return undefined
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
        const entry = chunks.find((chunk) => chunk.isEntry)
        const files = withStaticImports(chunks, chunksOfModules(chunks, modules, 'first-screen preload'), entry?.fileName)
        const sheets = new Set([...files].flatMap((file) => [...(chunks.find((chunk) => chunk.fileName === file)?.viteMetadata?.importedCss ?? [])]))
        const faces = fonts.map((name) => {
          const asset = Object.values(bundle).find((output) => output.type === 'asset' && output.names.some((n) => n.endsWith(name)))
          if (!asset) throw new Error(`first-screen preload: no font file for ${name}`)
          return asset.fileName
        })
        // The style preloads are CORS requests like the links the chunk loader adds for its sheets
        // (`crossorigin`): a plain preload would not match them, and each sheet would be fetched again.
        return [
          ...faces.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...sheets].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
