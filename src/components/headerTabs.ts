// A header's tabs as `HeaderTabs` draws them: each screen's tab list, with which tab is the one
// shown and, beside the desktop heading, each tab's icon.

export interface HeaderTab {
  name: string
  to: string
  label: string
  /** The screen shown is this tab's. */
  active: boolean
  /** Icon classes, drawn before the label (the desktop headers). */
  icon?: string
}

/** The tabs marked by `isActive`, each with the icon `icon` gives it (none without `icon`). */
export function headerTabs<T extends { name: string; to: string; label: string }>(
  tabs: readonly T[],
  isActive: (tab: T) => boolean,
  icon?: (tab: T, active: boolean) => string,
): HeaderTab[] {
  return tabs.map((tab) => {
    const active = isActive(tab)
    return { name: tab.name, to: tab.to, label: tab.label, active, icon: icon?.(tab, active) }
  })
}
