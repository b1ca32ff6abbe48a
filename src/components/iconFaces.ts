// Fetching a face of the icon font before the first icon in it is laid out. The browser asks for a
// face only when it lays out text drawn in it, which on a cold link is after the screen's code has
// come and drawn: one round trip more during which the icons stay blank (the font shows nothing
// until it is in).

export type IconFace = 'solid' | 'regular'

const WEIGHTS: Record<IconFace, number> = { solid: 900, regular: 400 }

/** The CSS font (weight, size, family) of a face, as the page's icon styles name it; none when they name no family. */
export function iconFaceFont(face: IconFace, root: HTMLElement = document.documentElement): string | undefined {
  const family = getComputedStyle(root).getPropertyValue('--fa-family-classic').trim()
  return family ? `${WEIGHTS[face]} 1em ${family}` : undefined
}

/**
 * Starts fetching the face (the browser keeps it for the icons that come); ends when it is in, or
 * could not be had, which the icons drawn in it meet as they would have.
 */
export function fetchIconFace(face: IconFace): Promise<void> {
  const font = typeof document === 'undefined' || !document.fonts ? undefined : iconFaceFont(face)
  if (!font) return Promise.resolve()
  return document.fonts.load(font).then(
    () => undefined,
    () => undefined,
  )
}
