// An icon named bare, as tables and the kit write it (`icon: 'house'`), turned into its classes.
// The build's icon font holds every bare name it finds in the source, in the regular style too
// where the free set draws one; this is the one place that joins a name into classes at run time.
export type IconStyle = 'solid' | 'regular'

export function iconClass(name: string, style: IconStyle = 'solid'): string {
  return `fa-${style} fa-${name}`
}
