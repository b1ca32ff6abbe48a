// @vitest-environment node
// What ships inside the app must not oblige the app to publish its own code: the packages the build
// bundles (package.json "dependencies" and everything they pull in) carry no copyleft licence of
// the GPL family. The tools (devDependencies) never reach the phone and are not checked.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..')

interface Manifest {
  name: string
  version: string
  license?: string | { type: string }
  licenses?: Array<{ type: string }>
  dependencies?: Record<string, string>
  optionalDependencies?: Record<string, string>
}

const read = (dir: string): Manifest => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'))

/** Where Node would find `name` from `dir`: the nearest node_modules up the tree that holds it. */
function installed(name: string, dir: string): string | undefined {
  for (let at = dir; ; at = dirname(at)) {
    const candidate = join(at, 'node_modules', name)
    if (existsSync(join(candidate, 'package.json'))) return candidate
    if (at === ROOT || dirname(at) === at) return undefined
  }
}

/** Every package the production dependencies bring in, with its declared licence. */
function shipped(): Map<string, string> {
  const found = new Map<string, string>()
  const visit = (dir: string, names: string[]) => {
    for (const name of names) {
      const at = installed(name, dir)
      if (!at) continue // an optional dependency for another platform
      const manifest = read(at)
      const key = `${manifest.name}@${manifest.version}`
      if (found.has(key)) continue
      const licence = typeof manifest.license === 'string' ? manifest.license : (manifest.license?.type ?? manifest.licenses?.map((l) => l.type).join(' OR ') ?? 'none declared')
      found.set(key, licence)
      visit(at, [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.optionalDependencies ?? {})])
    }
  }
  visit(ROOT, Object.keys(read(ROOT).dependencies ?? {}))
  return found
}

describe('the licences of what the app ships', () => {
  const packages = shipped()

  it('reaches the whole tree: the direct dependencies and what they pull in', () => {
    const names = [...packages.keys()].map((key) => key.replace(/@[^@]+$/, ''))
    expect(names).toEqual(expect.arrayContaining(['vue', 'vue-router', 'buefy', 'bulma', 'ua-parser-js', '@vue/runtime-core']))
    expect(packages.size).toBeGreaterThan(90)
  })

  it('holds no licence of the GPL family (GPL, LGPL, AGPL) nor the SSPL', () => {
    const copyleft = [...packages].filter(([, licence]) => /\b(A|L)?GPL\b|SSPL/i.test(licence)).map(([key, licence]) => `${key}: ${licence}`)
    expect(copyleft).toEqual([])
  })
})
