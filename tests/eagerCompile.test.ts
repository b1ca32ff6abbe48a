// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, chunksRunAtStart, eagerCompilePlugin, withCompileHint, withMapOneLineDown, type StartChunk } from '../vite/eagerCompile'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false): StartChunk => ({ fileName, isEntry, facadeModuleId, imports })

// an entry, start-up importing a shared chunk that imports another, the web part importing
// start-up back, and chunks only later screens load
const BUNDLE = [
  chunk('assets/index.js', '/app/index.html', [], true),
  chunk('assets/startUp.js', '/app/src/app/startUp.ts', ['assets/shared.js']),
  chunk('assets/shared.js', null, ['assets/deeper.js']),
  chunk('assets/deeper.js', null),
  chunk('assets/web.js', '/app/node_modules/@capacitor/app/dist/esm/web.js', ['assets/startUp.js']),
  chunk('assets/Schedule.js', '/app/src/schedule/Schedule.vue', ['assets/shared.js', 'assets/table.js']),
  chunk('assets/table.js', '/app/src/app/kit/table.ts'),
]
const MODULES = ['/src/app/startUp.ts', '/@capacitor/app/dist/esm/web.js']

describe('the compile hint on what a cold start runs at once', () => {
  it('marks the entry, the first screen chunks and all they import, and nothing a later screen loads alone', () => {
    expect([...chunksRunAtStart(BUNDLE, MODULES)].sort()).toEqual(['assets/deeper.js', 'assets/index.js', 'assets/shared.js', 'assets/startUp.js', 'assets/web.js'])
  })

  it.each<[string, StartChunk[], string[], RegExp]>([
    ['a first screen module without a chunk', BUNDLE, [...MODULES, '/src/app/gone.ts'], /no chunk for \/src\/app\/gone\.ts/],
    ['a bundle without an entry', BUNDLE.filter((c) => !c.isEntry), MODULES, /no entry/],
  ])('fails the build on %s', (_case, bundle, modules, message) => {
    expect(() => chunksRunAtStart(bundle, modules)).toThrow(message)
  })

  it('puts the hint on the first line, once', () => {
    const code = 'const a=1;\nexport{a}'
    expect(withCompileHint(code)).toBe(`${COMPILE_HINT}\n${code}`)
    expect(withCompileHint(withCompileHint(code))).toBe(withCompileHint(code))
  })

  it("moves the chunk's source map one line down with it", () => {
    const map = { version: 3, file: 'startUp.js', sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' }
    expect(JSON.parse(withMapOneLineDown(JSON.stringify(map)))).toEqual({ ...map, mappings: ';AAAA;AACA' })
  })

  it('changes the code and map of the chunks run at start only', () => {
    const plugin = eagerCompilePlugin(MODULES)
    const bundle: Record<string, unknown> = {}
    for (const c of BUNDLE) {
      bundle[c.fileName] = { type: 'chunk', ...c, code: `/* ${c.fileName} */` }
      bundle[`${c.fileName}.map`] = { type: 'asset', fileName: `${c.fileName}.map`, source: JSON.stringify({ version: 3, mappings: 'AAAA' }) }
    }
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    hook.handler({}, bundle)
    hook.handler({}, bundle) // a second pass (a watch rebuild) adds nothing
    const code = (file: string) => (bundle[file] as { code: string }).code
    const mappings = (file: string) => (JSON.parse((bundle[`${file}.map`] as { source: string }).source) as { mappings: string }).mappings
    for (const file of ['assets/index.js', 'assets/startUp.js', 'assets/shared.js', 'assets/deeper.js', 'assets/web.js']) {
      expect(code(file)).toBe(`${COMPILE_HINT}\n/* ${file} */`)
      expect(mappings(file)).toBe(';AAAA')
    }
    for (const file of ['assets/Schedule.js', 'assets/table.js']) {
      expect(code(file)).toBe(`/* ${file} */`)
      expect(mappings(file)).toBe('AAAA')
    }

    // written as marked, the build goes on; a later step that put a line above the hint fails it
    const written = plugin.writeBundle as (this: { error: (message: string) => never }, options: unknown, bundle: unknown) => void
    const context = { error: (message: string): never => { throw new Error(message) } }
    expect(() => written.call(context, {}, bundle)).not.toThrow()
    ;(bundle['assets/startUp.js'] as { code: string }).code = `const __deps=[];\n${code('assets/startUp.js')}`
    expect(() => written.call(context, {}, bundle)).toThrow(/assets\/startUp\.js no longer starts with the compile hint/)
  })
})
