// The kit's pop-up calendar leaves its dialog and its month and year selects without names; a
// picker calls this as its calendar opens (the step links take the picker's own label props).

export interface CalendarNames {
  dialog: string
  month: string
  year: string
}

/** Names the open calendar of the date picker whose root is `picker`; without one it does nothing. */
export function nameCalendar(picker: Element | null | undefined, names: CalendarNames): void {
  const dialog = picker?.querySelector('.dropdown-content[role="dialog"]')
  if (!dialog) return
  dialog.setAttribute('aria-label', names.dialog)
  const selects = dialog.querySelectorAll('.pagination-list select')
  // a month picker shows the year alone
  const [month, year] = selects.length > 1 ? [selects[0], selects[1]] : [undefined, selects[0]]
  month?.setAttribute('aria-label', names.month)
  year?.setAttribute('aria-label', names.year)
}
