// The router keeps the tab's scroll positions in session storage and reads them back as its module
// is evaluated. On a first start none are kept yet: its read parses the missing entry, throws and
// falls back to an empty record. Thrown there, inside the evaluation of the start-up chunk, that
// error is dear: about 80 ms of a cold start with the CPU slowed 4x (scripts/cold-start.mjs),
// against a few for the same read that finds an entry. In the build a missing entry is read as the
// empty record it ends in anyway, and nothing is thrown. A kept entry is read as before, and a
// damaged one still falls back as before. The build fails if the router's read is no longer found,
// so that an upgrade of the router is looked at here rather than quietly slowing the start.
import type { Plugin } from 'vite'

/** The router's read of its kept positions, in its published code. */
const READ = /JSON\.parse\(sessionStorage\[([A-Za-z_$][\w$]*)\]\)/

/** The router's module code with the read taking a missing entry as an empty record; undefined when it has no such read. */
export function withoutThrowingRead(code: string): string | undefined {
  if (!READ.test(code)) return undefined
  return code.replace(READ, (_read, key: string) => `JSON.parse(sessionStorage[${key}] ?? "{}")`)
}

export function routerScrollReadPlugin(): Plugin {
  let patched = false
  return {
    name: 'router-scroll-read',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vue-router[\\/]dist[\\/]/.test(id)) return undefined
      const changed = withoutThrowingRead(code)
      if (changed === undefined) return undefined
      patched = true
      return { code: changed, map: null }
    },
    buildEnd(error) {
      if (!error && !patched) this.error("vue-router's read of its kept scroll positions was not found: see vite/routerScrollRead.ts")
    },
  }
}
