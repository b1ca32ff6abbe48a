// Enter in a date or time picker's field. A form sends itself on Enter in one of its fields, and
// the kit opens its calendar only on Enter's key-up, after the form has gone (with every empty
// field marked). In a picker's field Enter opens the calendar instead, or, in a field that takes
// typing, first makes the typed date count, as leaving the field would; no form is sent.

function onKeydown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.isComposing || event.defaultPrevented) return
  const field = event.target
  if (!(field instanceof HTMLInputElement) || !field.closest('.datepicker, .timepicker')) return
  event.preventDefault()
  if (field.type === 'text' && !field.readOnly) field.dispatchEvent(new Event('change', { bubbles: true }))
}

let listening = false

/** Once, for every picker the app draws. */
export function keepPickerEnter(): void {
  if (listening) return
  listening = true
  document.addEventListener('keydown', onKeydown, true)
}
