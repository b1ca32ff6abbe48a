// A stand-in for the browser's OffscreenCanvas in the test DOM, which has none: its text is 6 px a
// character, 7 in bold, and each text it measures is added to `measured` when one is given.
export function textCanvas(measured?: string[]) {
  return class TextCanvas {
    getContext() {
      const context = {
        font: '',
        measureText: (text: string) => {
          measured?.push(text)
          return { width: text.length * (context.font.startsWith('700') ? 7 : 6) }
        },
      }
      return context
    }
  }
}
