// Bulma's theme declares several hundred custom properties on :root (every shade of every colour,
// every control's measures), and every element of the page inherits them all. The build keeps
// only those that something reads: a `var()` anywhere in the build's style sheets, through the
// properties that read them in turn, or a mention in its scripts (a style written by code). The
// rest of the theme's declarations go, in every style sheet of the build. Only the theme's own
// names (`--bulma-…`) are judged; the app's own properties (the business colour) all stay.
import type { Plugin } from 'vite'

const PREFIX = '--bulma-'

interface Declaration {
  name: string
  /** Where the declaration starts and ends in its sheet (the `;` after it included). */
  start: number
  end: number
  value: string
}

/** Every custom property declaration of the theme's in a style sheet, with its place. */
export function themeDeclarations(css: string, prefix = PREFIX): Declaration[] {
  const found: Declaration[] = []
  const opener = new RegExp(`(^|[{;])\\s*(${prefix}[\\w-]+)\\s*:`, 'g')
  let match: RegExpExecArray | null
  while ((match = opener.exec(css))) {
    const start = match.index + match[1].length
    let i = opener.lastIndex
    let depth = 0
    let quote = ''
    for (; i < css.length; i++) {
      const c = css[i]
      if (quote) {
        if (c === '\\') i++
        else if (c === quote) quote = ''
      } else if (c === '"' || c === "'") quote = c
      else if (c === '(') depth++
      else if (c === ')') depth--
      else if (depth <= 0 && (c === ';' || c === '}')) break
    }
    const value = css.slice(opener.lastIndex, i)
    const end = css[i] === ';' ? i + 1 : i
    found.push({ name: match[2], start, end, value })
    // the next declaration's `;` or `}` is where the next search starts
    opener.lastIndex = i
  }
  return found
}

const references = (text: string, prefix: string) => [...text.matchAll(new RegExp(`var\\(\\s*(${prefix}[\\w-]+)`, 'g'))].map((m) => m[1])

/**
 * The sheets with the theme's unread declarations left out. A name counts as read when a `var()`
 * outside the theme's declarations reads it, when a script mentions it, or when the value of a
 * declaration of a read name reads it.
 */
export function dropUnusedVariables(sheets: Record<string, string>, scripts: string[], prefix = PREFIX): Record<string, string> {
  const declarations = new Map<string, Declaration[]>()
  const read = new Set<string>()
  const mentioned = new RegExp(`${prefix}[\\w-]+`, 'g')
  for (const script of scripts) for (const name of script.match(mentioned) ?? []) read.add(name)
  for (const [file, css] of Object.entries(sheets)) {
    const own = themeDeclarations(css, prefix)
    declarations.set(file, own)
    // what the sheet reads outside the theme's declarations
    let rest = ''
    let at = 0
    for (const d of own) {
      rest += css.slice(at, d.start)
      at = d.end
    }
    rest += css.slice(at)
    for (const name of references(rest, prefix)) read.add(name)
  }
  // a read property reads what its values read, in every sheet
  const values = new Map<string, string[]>()
  for (const list of declarations.values()) for (const d of list) values.set(d.name, [...(values.get(d.name) ?? []), d.value])
  const queue = [...read]
  while (queue.length) {
    const name = queue.pop()!
    for (const value of values.get(name) ?? []) {
      for (const next of references(value, prefix)) {
        if (!read.has(next)) {
          read.add(next)
          queue.push(next)
        }
      }
    }
  }
  const out: Record<string, string> = {}
  for (const [file, css] of Object.entries(sheets)) {
    let kept = ''
    let at = 0
    for (const d of declarations.get(file) ?? []) {
      if (read.has(d.name)) continue
      kept += css.slice(at, d.start)
      at = d.end
    }
    out[file] = kept + css.slice(at)
  }
  return out
}

export function unusedCssVariablesPlugin(): Plugin {
  return {
    name: 'unused-css-variables',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const sheets: Record<string, string> = {}
      const scripts: string[] = []
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') scripts.push(output.code)
        else if (output.fileName.endsWith('.css')) sheets[output.fileName] = String(output.source)
      }
      const trimmed = dropUnusedVariables(sheets, scripts)
      for (const [file, css] of Object.entries(trimmed)) {
        const asset = bundle[file]
        if (asset.type === 'asset') asset.source = css
      }
    },
  }
}
