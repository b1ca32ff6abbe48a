// eslint-disable-next-line @typescript-eslint/triple-slash-reference -- subset-font ships no types; both TypeScript projects that read this file need its declaration
/// <reference path="./subset-font.d.ts" />
// The icon font of the build: Font Awesome Free cut down to the icons the app names. The source is
// scanned for icon names (classes such as `fa-solid fa-lock` in templates and code, and names the
// kit's way, `icon="trash-can"`, `icon: 'house'`, with their pack); the font files keep only those
// glyphs and the style sheet only their rules. tests/icons.test.ts fails on a name the build cannot
// deliver: unknown to the free set, not drawn in the style asked for, or built at run time.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import subsetFont from 'subset-font'

export type IconStyle = 'solid' | 'regular' | 'brands'

export interface IconCatalog {
  /** Every name of the free set (aliases included): its code point and the styles that draw it. */
  glyphs: Map<string, { unicode: number; styles: Set<IconStyle> }>
  /** Classes of the base style sheet that are not icons (sizes, widths, animations…). */
  modifiers: Set<string>
  /** The base style sheet without its per-icon rules. */
  baseCss: string
}

export interface IconUse {
  name: string
  /** The style the code asks for; a bare name (the kit's way) is drawn solid, or regular where the code picks it. */
  style: IconStyle
  bare: boolean
  file: string
  line: number
}

export interface IconScan {
  uses: IconUse[]
  /** The base sheet's classes the code names (`fa-fw`, `fa-3x`, `fa-spin`…). */
  modifiers: Set<string>
  problems: string[]
}

/** The one module that may join a bare name into classes at run time: its names are found where they are written. */
export const ICON_CLASS_HELPER = 'src/components/iconClass.ts'

/** Icons the kit draws on its own (Buefy's internal names as its Font Awesome packs spell them). */
export const KIT_ICONS = [
  'info-circle', 'exclamation-triangle', 'exclamation-circle', 'check', 'check-circle', 'times-circle', 'xmark',
  'angle-left', 'angle-right', 'angle-down', 'angle-up', 'caret-down', 'caret-up', 'eye', 'eye-slash', 'arrow-up', 'minus', 'plus',
]

const STYLE_CLASSES: Record<string, IconStyle> = {
  'fa-solid': 'solid', fas: 'solid', 'fa-regular': 'regular', far: 'regular', 'fa-brands': 'brands', fab: 'brands',
}
const PACKS: Record<string, IconStyle> = { ...STYLE_CLASSES, fa: 'solid' }
const PAID_STYLES = new Set(['fa-light', 'fal', 'fa-thin', 'fat', 'fa-duotone', 'fad', 'fa-sharp', 'fass', 'fasr', 'fa-sharp-duotone'])
const FONT_FILES: Record<IconStyle, string> = { solid: 'fa-solid-900.woff2', regular: 'fa-regular-400.woff2', brands: 'fa-brands-400.woff2' }
const STYLE_SHEETS: Record<IconStyle, string> = { solid: 'solid.css', regular: 'regular.css', brands: 'brands.css' }

const ICON_RULE = /^\.fa-([a-z0-9-]+) \{\n {2}--fa: "\\([0-9a-f]+) ?";\n\}\n*/gm

export function faRoot(root: string): string {
  return join(root, 'node_modules/@fortawesome/fontawesome-free')
}

export function readCatalog(root: string): IconCatalog {
  const fa = faRoot(root)
  const families = JSON.parse(readFileSync(join(fa, 'metadata/icon-families.json'), 'utf8')) as Record<
    string,
    { unicode: string; aliases?: { names?: string[] }; familyStylesByLicense?: { free?: Array<{ family: string; style: string }> } }
  >
  const glyphs: IconCatalog['glyphs'] = new Map()
  for (const [name, icon] of Object.entries(families)) {
    const styles = new Set<IconStyle>()
    for (const { family, style } of icon.familyStylesByLicense?.free ?? []) {
      if (family === 'classic' && (style === 'solid' || style === 'regular' || style === 'brands')) styles.add(style)
    }
    if (styles.size === 0) continue
    const entry = { unicode: parseInt(icon.unicode, 16), styles }
    glyphs.set(name, entry)
    for (const alias of icon.aliases?.names ?? []) if (!glyphs.has(alias)) glyphs.set(alias, entry)
  }
  const css = readFileSync(join(fa, 'css/fontawesome.css'), 'utf8')
  const baseCss = css.replace(ICON_RULE, '')
  const modifiers = new Set([...baseCss.matchAll(/\.(fa-[a-z0-9-]+)/g)].map((m) => m[1]))
  for (const style of Object.keys(STYLE_CLASSES)) modifiers.add(style)
  return { glyphs, modifiers, baseCss }
}

const lineOf = (text: string, index: number) => text.slice(0, index).split('\n').length

/** The icons one source file names, and what the build could not deliver from it. */
export function scanSource(text: string, file: string, catalog: IconCatalog): IconScan {
  const uses: IconUse[] = []
  const modifiers = new Set<string>()
  const problems: string[] = []
  const where = (index: number) => `${file}:${lineOf(text, index)}`
  const use = (name: string, style: IconStyle, bare: boolean, index: number) => {
    uses.push({ name, style, bare, file, line: lineOf(text, index) })
    const glyph = catalog.glyphs.get(name)
    if (!glyph) problems.push(`${where(index)}: "${name}" is not an icon of the free set`)
    else if (!glyph.styles.has(style)) problems.push(`${where(index)}: "${name}" has no ${style} style in the free set (it has ${[...glyph.styles].join(', ')})`)
  }

  // classes: every quoted text that holds `fa-…` words
  for (const match of text.matchAll(/(["'`])((?:(?!\1)[^\n\\]|\\.)*)\1/g)) {
    const content = match[2]
    if (!content.includes('fa')) continue
    const index = match.index ?? 0
    if (file === ICON_CLASS_HELPER) continue
    if (/fa-\$\{/.test(content) || /(^|\s)fa-$/.test(content)) {
      problems.push(`${where(index)}: an icon class built at run time ("${content}"): write the name whole, or as \`icon: 'name'\` through iconClass()`)
      continue
    }
    const words = content.split(/[^a-z0-9-]+/).filter(Boolean)
    for (const word of words) if (catalog.modifiers.has(word)) modifiers.add(word)
    const styleWord = words.find((w) => w in STYLE_CLASSES)
    const paid = words.find((w) => PAID_STYLES.has(w))
    const names = words.filter((w) => w.length > 3 && w.startsWith('fa-') && !catalog.modifiers.has(w) && !PAID_STYLES.has(w))
    if (names.length === 0) continue
    if (paid) {
      problems.push(`${where(index)}: "${paid}" is a style of the paid set: show the icon in fa-solid or fa-regular`)
      continue
    }
    for (const name of names) use(name.slice(3), styleWord ? STYLE_CLASSES[styleWord] : 'solid', false, index)
  }

  // the kit's way: a bare name in icon / icon-left / icon-right / iconLeft…, with an optional pack nearby
  for (const match of text.matchAll(/(?<![\w-])(:?)(icon(?:-left|-right)?|iconLeft|iconRight)\s*[=:]\s*(["'])(.*?)\3/g)) {
    const bound = match[1] === ':'
    let value = match[4].trim()
    if (bound) {
      const literal = /^'([a-z0-9-]+)'$/.exec(value)
      if (!literal) continue
      value = literal[1]
    }
    if (!/^[a-z0-9-]+$/.test(value) || value.startsWith('fa-')) continue
    const index = match.index ?? 0
    const near = text.slice(Math.max(0, index - 160), index + 160)
    const pack = /(?:icon-pack|iconPack|pack)\s*[=:]\s*["']([a-z-]+)["']/.exec(near)?.[1]
    use(value, pack && PACKS[pack] ? PACKS[pack] : 'solid', true, index)
  }
  return { uses, modifiers, problems }
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path))
    else if (/\.(vue|ts)$/.test(entry) && !/\.test\.ts$/.test(entry) && !/\.d\.ts$/.test(entry)) out.push(path)
  }
  return out
}

/** Every icon the app names (its src/ folder, tests aside), with the kit's own. */
export function scanApp(root: string, catalog: IconCatalog = readCatalog(root)): IconScan {
  const uses: IconUse[] = []
  const modifiers = new Set<string>()
  const problems: string[] = []
  for (const path of sourceFiles(join(root, 'src'))) {
    const scan = scanSource(readFileSync(path, 'utf8'), relative(root, path).split('\\').join('/'), catalog)
    uses.push(...scan.uses)
    for (const modifier of scan.modifiers) modifiers.add(modifier)
    problems.push(...scan.problems)
  }
  for (const name of KIT_ICONS) uses.push({ name, style: 'solid', bare: true, file: 'the kit', line: 0 })
  return { uses, modifiers, problems }
}

/** The top-level blocks of a style sheet (rules, at-rules with their bodies, comments), in order. */
function topLevelBlocks(css: string): string[] {
  const blocks: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < css.length; i++) {
    if (css.startsWith('/*', i)) {
      const end = css.indexOf('*/', i + 2)
      i = end < 0 ? css.length : end + 1
      if (depth === 0) {
        blocks.push(css.slice(start, i + 1))
        start = i + 1
      }
    } else if (css[i] === '{') depth++
    else if (css[i] === '}' && --depth === 0) {
      blocks.push(css.slice(start, i + 1))
      start = i + 1
    }
  }
  const rest = css.slice(start)
  if (rest.trim()) blocks.push(rest)
  return blocks.filter((block) => block.trim())
}

const selectorClasses = (prelude: string) => prelude.split(',').map((selector) => /^\s*\.(fa-[a-z0-9-]+)\s*$/.exec(selector)?.[1])

/**
 * The base sheet without its animations when the app names none of the animated classes: the rules
 * of the classes that set an animation (and of those that only tune one, `fa-spin-reverse`), the
 * key frames and the reduced-motion rule that stops them. With any of them in use all stay.
 */
export function withoutUnusedAnimations(baseCss: string, used: Set<string>): string {
  const blocks = topLevelBlocks(baseCss)
  const parts = blocks.map((block) => {
    const open = block.indexOf('{')
    return { block, prelude: open < 0 ? '' : block.slice(0, open).trim(), body: open < 0 ? '' : block.slice(open + 1, -1) }
  })
  const animated = new Set<string>()
  for (const { prelude, body } of parts) {
    if (!/(^|[;\s])animation-name\s*:/.test(body)) continue
    for (const name of selectorClasses(prelude)) if (name) animated.add(name)
  }
  for (const { prelude, body } of parts) {
    const declarations = body.split(';').map((d) => d.trim()).filter(Boolean)
    const tunesOnly = declarations.length > 0 && declarations.every((d) => d.startsWith('--fa-animation-'))
    const names = selectorClasses(prelude)
    if (tunesOnly && names.every(Boolean)) for (const name of names) animated.add(name!)
  }
  if (animated.size === 0 || [...animated].some((name) => used.has(name))) return baseCss
  const onlyAnimated = (prelude: string) => {
    const names = selectorClasses(prelude)
    return names.every((name) => name !== undefined && animated.has(name))
  }
  const kept = parts.filter(({ prelude, body }) => {
    if (/^@keyframes\s+fa-/.test(prelude)) return false
    if (/^@media\s*\(prefers-reduced-motion/.test(prelude)) {
      const inner = body.slice(0, body.indexOf('{'))
      return !onlyAnimated(inner)
    }
    return !(prelude && onlyAnimated(prelude))
  })
  return kept.map(({ block }) => block).join('')
}

/**
 * The sheet with each rule whose whole selector is `:is(A, B, …)::before` (or another pseudo-element)
 * written as the list `A::before, B::before, …`: the same elements, the same specificity (a list
 * of plain classes), but each alternative filed under its class, so that the browser tries it
 * only on elements that carry one; an `:is()` in front of a pseudo-element is tried on every
 * element of the page and its pseudo-elements, each time its styles are worked out.
 */
export function withPlainPseudoSelectors(css: string): string {
  return css.replace(/(^|[{}]\s*):is\(([^()]+)\)(::?[a-z-]+)(\s*\{)/g, (whole, before: string, list: string, pseudo: string, open: string) => {
    const alternatives = list.split(',').map((alternative) => alternative.trim())
    if (!alternatives.every((alternative) => /^\.[a-z0-9-]+$/.test(alternative))) return whole
    return `${before}${alternatives.map((alternative) => `${alternative}${pseudo}`).join(',\n')}${open}`
  })
}

export interface IconPlan {
  /** Per style, the names with a rule in the style sheet and their code points. */
  styles: Record<IconStyle, Map<string, number>>
}

/** What each font keeps: every name in the style it is asked in; a bare name also in regular where the free set draws it. */
export function planFonts(uses: IconUse[], catalog: IconCatalog): IconPlan {
  const styles: IconPlan['styles'] = { solid: new Map(), regular: new Map(), brands: new Map() }
  for (const { name, style, bare } of uses) {
    const glyph = catalog.glyphs.get(name)
    if (!glyph) continue
    if (glyph.styles.has(style)) styles[style].set(name, glyph.unicode)
    if (bare && glyph.styles.has('regular')) styles.regular.set(name, glyph.unicode)
  }
  return { styles }
}

export interface IconFont {
  css: string
  fonts: Partial<Record<IconStyle, Buffer>>
  plan: IconPlan
  problems: string[]
}

/** The cut-down font files and their style sheet, for the icons the app names. */
export async function buildIconFont(root: string): Promise<IconFont> {
  const catalog = readCatalog(root)
  const { uses, modifiers, problems } = scanApp(root, catalog)
  const plan = planFonts(uses, catalog)
  const fa = faRoot(root)
  const fonts: IconFont['fonts'] = {}
  const faces: string[] = []
  const rules = new Map<string, number>()
  for (const style of Object.keys(plan.styles) as IconStyle[]) {
    const glyphs = plan.styles[style]
    if (glyphs.size === 0) continue
    for (const [name, code] of glyphs) rules.set(name, code)
    const text = [...new Set(glyphs.values())].map((code) => String.fromCodePoint(code)).join('')
    fonts[style] = await subsetFont(readFileSync(join(fa, 'webfonts', FONT_FILES[style])), text, { targetFormat: 'woff2' })
    // a style's sheet is its font face, and for brands also a rule for every brand: those go too
    const sheet = readFileSync(join(fa, 'css', STYLE_SHEETS[style]), 'utf8').replace(ICON_RULE, '')
    faces.push(sheet.replace(/url\("\.\.\/webfonts\/([^"]+)"\)/g, 'url("./$1")'))
  }
  const iconRules = [...rules].sort(([a], [b]) => a.localeCompare(b)).map(([name, code]) => `.fa-${name} {\n  --fa: "\\${code.toString(16)}";\n}`)
  const css = [withPlainPseudoSelectors(withoutUnusedAnimations(catalog.baseCss, modifiers)).trimEnd(), ...faces, ...iconRules].join('\n')
  return { css, fonts, plan, problems }
}

const MODULE_ID = 'virtual:icon-font.css'

/**
 * Serves `virtual:icon-font.css`: the cut-down font files and their style sheet, written under
 * node_modules/.cache/icon-font/ and taken from there by the build like any style sheet. The dev
 * server cuts them again when a source file changes the names in use.
 */
export function iconFontPlugin(): Plugin {
  let root = process.cwd()
  let outDir = ''
  let written = ''
  const write = async () => {
    const font = await buildIconFont(root)
    for (const problem of font.problems) console.warn(`icon font: ${problem}`)
    mkdirSync(outDir, { recursive: true })
    for (const [style, data] of Object.entries(font.fonts)) writeFileSync(join(outDir, FONT_FILES[style as IconStyle]), data)
    if (font.css !== written || !existsSync(join(outDir, 'icons.css'))) writeFileSync(join(outDir, 'icons.css'), font.css)
    const changed = font.css !== written
    written = font.css
    return changed
  }
  return {
    name: 'icon-font',
    configResolved(config) {
      root = config.root
      outDir = join(root, 'node_modules/.cache/icon-font')
    },
    async buildStart() {
      await write()
    },
    resolveId(id) {
      return id === MODULE_ID ? join(outDir, 'icons.css') : undefined
    },
    configureServer(server: ViteDevServer) {
      server.watcher.on('change', async (path) => {
        if (!/[\\/]src[\\/].*\.(vue|ts)$/.test(path) || !(await write())) return
        const module = server.moduleGraph.getModuleById(join(outDir, 'icons.css'))
        if (module) server.reloadModule(module)
      })
    },
  }
}
