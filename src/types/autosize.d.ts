// autosize 6 ships no declarations: the three calls the chat's field uses.
declare module 'autosize' {
  interface Autosize {
    /** Grows the textarea with its content, up to its CSS max-height. */
    (element: HTMLTextAreaElement): HTMLTextAreaElement
    update(element: HTMLTextAreaElement): HTMLTextAreaElement
    destroy(element: HTMLTextAreaElement): HTMLTextAreaElement
  }
  const autosize: Autosize
  export default autosize
}
