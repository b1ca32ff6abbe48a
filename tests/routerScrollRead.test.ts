// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { withoutThrowingRead } from '../vite/routerScrollRead'

const dist = 'node_modules/vue-router/dist'
const READ_OF_KEPT_POSITIONS = 'JSON.parse(sessionStorage[SCROLL_KEY])'

/** The read as the build leaves it, run against a session storage holding `kept` (or nothing). */
function readBack(kept: string | undefined): unknown {
  const read = withoutThrowingRead(READ_OF_KEPT_POSITIONS)
  if (read === undefined) throw new Error('the read was not recognised')
  const storage: Record<string, string> = kept === undefined ? {} : { 'vue-router:scroll': kept }
  return new Function('sessionStorage', 'SCROLL_KEY', `return ${read}`)(storage, 'vue-router:scroll')
}

describe("the build's read of the router's kept scroll positions", () => {
  it("finds the read in the router's published module code and takes it out", () => {
    const withRead = readdirSync(dist)
      .filter((file) => /\.(m?js)$/.test(file) && !file.includes('.prod.') && !file.includes('.global'))
      .filter((file) => withoutThrowingRead(readFileSync(`${dist}/${file}`, 'utf8')) !== undefined)
    expect(withRead.length).toBeGreaterThan(0)
    for (const file of withRead) expect(withoutThrowingRead(readFileSync(`${dist}/${file}`, 'utf8'))).not.toContain(READ_OF_KEPT_POSITIONS)
  })

  it.each<[string, string | undefined, unknown]>([
    ['nothing kept (a first start): the empty record, without an error', undefined, {}],
    ['positions kept: the positions', '{"3":{"left":0,"top":120}}', { 3: { left: 0, top: 120 } }],
  ])('%s', (_case, kept, expected) => {
    expect(readBack(kept)).toEqual(expected)
  })

  it('still fails on a damaged entry, which the router falls back from as before', () => {
    expect(() => readBack('{not json')).toThrow(SyntaxError)
  })

  it('leaves code without the read alone', () => {
    expect(withoutThrowingRead('const positions = JSON.parse(localStorage.other)')).toBeUndefined()
  })
})
