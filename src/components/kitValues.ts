// What the kit's controls hand over, narrowed to what the app's fields and pickers hold. The kit
// declares a date picker's value (and what its formatter is given) as one day or a range of days;
// the app's pickers choose one day. Its text input hands over a number for a number input.

/** The one day a picker holds or hands over (the first of a range); null when none. */
export function oneDay(value: Date | Date[] | null | undefined): Date | null {
  if (Array.isArray(value)) return value[0] ?? null
  return value ?? null
}

/** A text input's value as text; null when the input gives none. */
export function typedText(value: string | number | null | undefined): string | null {
  if (typeof value === 'number') return String(value)
  return value ?? null
}
