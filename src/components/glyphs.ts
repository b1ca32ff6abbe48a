// Icons drawn as text in the icon font, for rows a long list draws by the hundred. An icon drawn
// the usual way (`<i class="fa-solid fa-user">`) draws its glyph in a pseudo-element, which costs
// the browser about as much to style again as the rest of the row's elements together; the same
// glyph as the element's own text (in an element styled as the icon sheet styles an icon) costs what a
// plain element does. Each glyph is named by its icon's classes, which the build's icon scan
// reads to keep it in the font; tests/icons.test.ts holds each one to the icon set.
export const GLYPHS = Object.freeze({
  'fa-solid fa-user': '\uf007',
  'fa-solid fa-location-dot': '\uf3c5',
  'fa-solid fa-users': '\uf0c0',
  'fa-solid fa-chevron-right': '\uf054',
})
