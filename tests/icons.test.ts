// @vitest-environment node
// Every icon the app names must reach the user: the build cuts the icon font down to the names it
// finds in the source, so a name it cannot deliver (unknown, not drawn in the style asked for, or
// built at run time where the scan cannot see it) fails here before a user sees an empty square.
import { describe, expect, it } from 'vitest'
import fontverter from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import { GLYPHS } from '../src/components/glyphs'
import { buildIconFont, readCatalog, scanApp, scanSource, withoutUnusedAnimations, withPlainPseudoSelectors, type IconStyle } from '../vite/iconFont'

const root = process.cwd()
const catalog = readCatalog(root)

async function codePoints(woff2: Buffer): Promise<Set<number>> {
  const sfnt = await fontverter.convert(woff2, 'sfnt')
  return new Set(new Face(new Blob(new Uint8Array(sfnt))).collectUnicodes())
}

describe('the icons of the app', () => {
  it('names only icons the build delivers', () => {
    const { uses, problems } = scanApp(root, catalog)
    expect(problems).toEqual([])
    // the scan reaches templates, code tables and the kit's own icons
    const found = (file: string) => uses.filter((u) => u.file === file).map((u) => `${u.style} ${u.name}`)
    expect(found('src/account/LoginView.vue')).toEqual(expect.arrayContaining(['solid envelope', 'solid lock']))
    expect(found('src/routing/Navigation.vue')).toEqual(expect.arrayContaining(['solid house', 'solid cart-shopping', 'regular user']))
    expect(found('the kit')).toContain('solid angle-right')
  })

  it('cuts fonts that hold every glyph it names, and a rule for every name', async () => {
    const font = await buildIconFont(root)
    expect(font.problems).toEqual([])
    for (const [style, glyphs] of Object.entries(font.plan.styles) as Array<[IconStyle, Map<string, number>]>) {
      if (glyphs.size === 0) continue
      const data = font.fonts[style]
      expect(data, `${style} font`).toBeDefined()
      const held = await codePoints(data!)
      for (const [name, code] of glyphs) {
        expect(held.has(code), `${style} ${name}`).toBe(true)
        expect(font.css).toContain(`.fa-${name} {\n  --fa: "\\${code.toString(16)}";`)
      }
    }
    // a bare name the bars show in the regular style when idle is in the regular font too
    expect(font.plan.styles.regular.has('house')).toBe(true)
    expect(font.css).not.toContain('.fa-0 {')
    // of the brands, only the ones in use have a rule (the brands' sheet holds one for each of them)
    const ruled = [...font.css.matchAll(/^\.fa-([a-z0-9-]+) \{\n {2}--fa:/gm)].map((m) => m[1])
    const brands = ruled.filter((name) => catalog.glyphs.get(name)?.styles.has('brands'))
    expect(font.plan.styles.brands.size).toBeGreaterThan(0)
    expect(new Set(brands)).toEqual(new Set(font.plan.styles.brands.keys()))
  })
})

describe('the scan', () => {
  const uses = (text: string) => scanSource(text, 'src/probe.vue', catalog)

  it.each([
    ['a class in a template', '<i class="fa-solid fa-lock" />', ['solid lock']],
    ['a regular class with modifiers', '<i class="fa-regular fa-user fa-3x fa-fw" />', ['regular user']],
    ['the short style names', `<i class="far fa-envelope" /><i class="fas fa-upload" />`, ['regular envelope', 'solid upload']],
    ['a table of icons by state', `const ICONS = { booked: 'fa-solid fa-check', full: "fa-regular fa-circle-xmark" }`, ['solid check', 'regular circle-xmark']],
    ['a bare name in a table', `items.push({ key: 'shop', icon: 'cart-shopping' })`, ['solid cart-shopping']],
    ['a kit control with its pack', '<b-icon icon="trash-can" pack="far" />', ['regular trash-can']],
    ['a bound literal', `<b-input :icon-right="'clock'" />`, ['solid clock']],
    ['a dialog with its pack', `notify.alert(this, { icon: 'circle-info', iconPack: 'fas' })`, ['solid circle-info']],
    ['an alias the kit spells', `<b-icon icon="info-circle" />`, ['solid info-circle']],
  ])('finds %s', (_case, text, expected) => {
    const scan = uses(text)
    expect(scan.problems).toEqual([])
    expect(scan.uses.map((u) => `${u.style} ${u.name}`)).toEqual(expected)
  })

  it.each([
    ['a name built at run time', '<i :class="`fa-solid fa-${name}`" />', /built at run time/],
    ['a joined name', `const c = 'fa-' + name`, /built at run time/],
    ['a name the free set does not have', '<i class="fa-solid fa-no-such-icon" />', /not an icon of the free set/],
    ['a style the free set does not draw', '<i class="fa-regular fa-gear" />', /no regular style/],
    ['a kit name in a style it lacks', '<b-icon icon="gear" pack="far" />', /no regular style/],
    ['a style of the paid set', '<i class="fa-light fa-house" />', /paid set/],
  ])('refuses %s', (_case, text, problem) => {
    expect(uses(text).problems).toEqual([expect.stringMatching(problem)])
  })
})

describe('icons drawn as their glyph\'s text', () => {
  it('each glyph is its icon\'s code point in the set, and the build keeps it in the font', () => {
    const used = new Set(scanApp(root, catalog).uses.filter((use) => use.file.endsWith('glyphs.ts')).map((use) => `${use.style} ${use.name}`))
    const entries = Object.entries(GLYPHS)
    expect(entries.length).toBeGreaterThan(0)
    for (const [classes, glyph] of entries) {
      const [style, name] = /^fa-(solid|regular) fa-([a-z0-9-]+)$/.exec(classes)!.slice(1)
      expect(catalog.glyphs.get(name)?.unicode, classes).toBe(glyph.codePointAt(0))
      expect(catalog.glyphs.get(name)?.styles.has(style as IconStyle), classes).toBe(true)
      expect(used.has(`${style} ${name}`), classes).toBe(true)
    }
  })
})

describe('the base sheet\'s rules for the icons\' glyphs', () => {
  it.each([
    ['a list of classes in :is() becomes a list of plain selectors', ':is(.fas,\n.fa-solid)::before {\n  content: var(--fa);\n}', '.fas::before,\n.fa-solid::before {\n  content: var(--fa);\n}'],
    ['inside a block as well', '@supports not (content: ""/"") {\n  :is(.far, .fa)::after {\n    content: var(--fa);\n  }\n}', '@supports not (content: ""/"") {\n  .far::after,\n.fa::after {\n    content: var(--fa);\n  }\n}'],
    ['an :is() that is part of a longer selector stays', '.x :is(.a, .b)::before {\n  color: red;\n}', '.x :is(.a, .b)::before {\n  color: red;\n}'],
    ['so does one that holds more than classes', ':is(.a > .b, .c)::before {\n  color: red;\n}', ':is(.a > .b, .c)::before {\n  color: red;\n}'],
  ])('%s', (_label, css, expected) => {
    expect(withPlainPseudoSelectors(css)).toBe(expected)
  })

  it('the built sheet tries its glyph rule only on the icons\' classes: no :is() before a pseudo-element is left', () => {
    expect(catalog.baseCss).toMatch(/:is\([^)]*\)::before/)
    const css = withPlainPseudoSelectors(catalog.baseCss)
    expect(css).not.toMatch(/:is\([^)]*\)::/)
    // the glyph rule, class by class, with its declaration as it was
    const rule = /((?:\.[a-z-]+::before,\s*)+\.[a-z-]+::before) \{\n {2}content: var\(--fa\)\/"";\n\}/.exec(css)
    expect(rule?.[1].split(/,\s*/).sort()).toEqual(['.fa', '.fa-brands', '.fa-classic', '.fa-regular', '.fa-solid', '.fab', '.far', '.fas'].map((c) => `${c}::before`).sort())
  })
})

describe('the animations of the base sheet', () => {
  const ANIMATED = ['fa-beat', 'fa-bounce', 'fa-fade', 'fa-beat-fade', 'fa-flip', 'fa-shake', 'fa-spin', 'fa-pulse', 'fa-spin-pulse', 'fa-spin-reverse', 'fa-wag']
  const STAYING = ['fa-fw', 'fa-3x', 'fa-lg', 'fa-ul', 'fa-li', 'fa-border', 'fa-pull-left', 'fa-rotate-90', 'fa-flip-horizontal', 'fa-stack', 'fa-inverse', 'fa-2x']
  const rule = (css: string, name: string) => new RegExp(`(^|[\\s,])\\.${name}\\s*[,{]`, 'm').test(css)

  it('go when the app names none of them; every other rule stays, word for word', () => {
    const css = withoutUnusedAnimations(catalog.baseCss, new Set(['fa-fw', 'fa-3x', 'fa-solid']))
    for (const name of ANIMATED) expect(rule(css, name), name).toBe(false)
    expect(css).not.toMatch(/@keyframes|animation|prefers-reduced-motion/)
    for (const name of STAYING) expect(rule(css, name), name).toBe(true)
    expect(rule(catalog.baseCss, 'fa-spin')).toBe(true)
    // what stays is the base sheet with whole blocks taken out, in its order
    let at = 0
    for (const line of css.split('\n').filter((l) => l.trim())) {
      at = catalog.baseCss.indexOf(line, at)
      expect(at, line).toBeGreaterThanOrEqual(0)
    }
    expect(catalog.baseCss.length - css.length).toBeGreaterThan(10_000)
  })

  it.each([['fa-spin'], ['fa-spin-pulse'], ['fa-spin-reverse'], ['fa-beat-fade']])('all stay when the app names %s', (name) => {
    expect(withoutUnusedAnimations(catalog.baseCss, new Set([name]))).toBe(catalog.baseCss)
  })

  it('are found in the classes the code names, and the app names none today', () => {
    expect([...scanSource('<i class="fa-solid fa-rotate fa-spin fa-fw" />', 'src/probe.vue', catalog).modifiers].sort()).toEqual(['fa-fw', 'fa-solid', 'fa-spin'])
    const { modifiers } = scanApp(root, catalog)
    expect(ANIMATED.filter((name) => modifiers.has(name))).toEqual([])
  })

  it('are not in the built sheet', async () => {
    const font = await buildIconFont(root)
    expect(font.css).not.toMatch(/@keyframes|animation-name/)
    expect(font.css).toContain('.fa-fw')
  })
})
