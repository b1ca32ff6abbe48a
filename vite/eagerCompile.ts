// The scripts a cold start runs at once (the entry, and start-up with the sign-in screen and what it
// imports) carry the engine's hint that their functions are all called as the page loads. The
// browser then compiles them whole on a background thread while the file streams in, instead of
// compiling each function on the main thread the first time it is called: about 200 ms of a cold
// start with the CPU slowed 4x (scripts/cold-start.mjs) were such first-call compiles. An engine
// that does not know the hint reads a comment. Chunks a later screen loads keep the lazy default:
// most of their functions never run on a given visit.
import type { Plugin } from 'vite'
import { chunksOfModules, FIRST_SCREEN_CHUNKS, withStaticImports, type StartChunk } from './firstScreenPreload.ts'

export type { StartChunk }

/** The hint; it counts only as the file's very first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The file names of the entry and of the chunks of `modules` with what they import, statically. */
export function chunksRunAtStart(chunks: readonly StartChunk[], modules: readonly string[]): Set<string> {
  const entry = chunks.find((chunk) => chunk.isEntry)
  if (!entry) throw new Error('eager compile: the bundle has no entry')
  return withStaticImports(chunks, [entry.fileName, ...chunksOfModules(chunks, modules, 'eager compile')])
}

/** The code with the hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`
}

/** A source map (its JSON) for the same code one line further down. */
export function withMapOneLineDown(json: string): string {
  const map = JSON.parse(json) as { mappings: string }
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` })
}

export function eagerCompilePlugin(modules: readonly string[] = FIRST_SCREEN_CHUNKS): Plugin {
  let hinted = new Set<string>()
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      // after the chunk loader's own lines have been put at the top of the chunks
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
        hinted = chunksRunAtStart(chunks, modules)
        for (const fileName of hinted) {
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk || chunk.code.startsWith(`${COMPILE_HINT}\n`)) continue
          chunk.code = withCompileHint(chunk.code)
          // one line more above the code: its source map (written already) starts one line later
          const map = bundle[`${fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') map.source = withMapOneLineDown(map.source)
        }
      },
    },
    // a hint that another step has pushed off the first line is only a comment: the build says so
    writeBundle(_options, bundle) {
      for (const fileName of hinted) {
        const output = bundle[fileName]
        if (output?.type === 'chunk' && !output.code.startsWith(`${COMPILE_HINT}\n`)) this.error(`${fileName} no longer starts with the compile hint: see vite/eagerCompile.ts`)
      }
    },
  }
}
