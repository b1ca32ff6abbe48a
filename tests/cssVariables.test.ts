// @vitest-environment node
// The build leaves out the theme's custom properties that nothing reads; whatever something reads,
// in any style sheet or script, directly or through another property, stays where it was declared.
import { describe, expect, it } from 'vitest'
import { dropUnusedVariables, themeDeclarations } from '../vite/unusedCssVariables'

describe('the theme properties of the build', () => {
  it('finds each declaration whole, whatever its value holds', () => {
    const css = ':root{--bulma-a:hsl(var(--bulma-h),50%,50%);--bulma-font:"a;b}",serif;--bulma-last:1}.x{color:red}'
    expect(themeDeclarations(css).map((d) => [d.name, d.value])).toEqual([
      ['--bulma-a', 'hsl(var(--bulma-h),50%,50%)'],
      ['--bulma-font', '"a;b}",serif'],
      ['--bulma-last', '1'],
    ])
  })

  it.each([
    ['read by a rule of another sheet', { 'a.css': ':root{--bulma-x:1;--bulma-y:2}', 'b.css': '.b{width:var(--bulma-x)}' }, [], { 'a.css': ':root{--bulma-x:1;}' }],
    ['read through another property, declared anywhere', { 'a.css': ':root{--bulma-c:hsl(var(--bulma-h),var(--bulma-s),50%);--bulma-h:120;--bulma-s:50%;--bulma-z:0}.b{--bulma-h:200}', 'b.css': '.c{color:var(--bulma-c)}' }, [], { 'a.css': ':root{--bulma-c:hsl(var(--bulma-h),var(--bulma-s),50%);--bulma-h:120;--bulma-s:50%;}.b{--bulma-h:200}' }],
    ['named by a script', { 'a.css': ':root{--bulma-js:1;--bulma-gone:2}' }, ['el.style.setProperty("width","var(--bulma-js)")'], { 'a.css': ':root{--bulma-js:1;}' }],
    ['a property read only by an unread one goes with it', { 'a.css': ':root{--bulma-u:var(--bulma-v);--bulma-v:1}.x{color:red}' }, [], { 'a.css': ':root{}.x{color:red}' }],
    ["the app's own properties stay, read or not", { 'a.css': ':root{--business-primary:red;--bulma-q:1}' }, [], { 'a.css': ':root{--business-primary:red;}' }],
  ])('keeps what is %s', (_case, sheets, scripts, expected) => {
    const out = dropUnusedVariables(sheets, scripts)
    for (const [file, css] of Object.entries(expected)) expect(out[file]).toBe(css)
  })
})
