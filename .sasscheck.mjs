/*
 * Compiles a one-rule stylesheet that uses Buefy's colorpicker and prints the CSS length and
 * opening.
 */
import * as sass from 'sass-embedded'
const r = await sass.compileStringAsync('@use "buefy/src/scss/components/_colorpicker";\n.x{a:b}', { loadPaths: ['node_modules'], quietDeps: true, silenceDeprecations: ['import', 'global-builtin', 'if-function'] })
console.log(r.css.length, r.css.slice(0, 300))
