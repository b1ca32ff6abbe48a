// The router's count of navigations that passed the guard; back buttons read it.
const counts = new WeakMap<object, number>()

export function navigationCount(router: object): number {
  return counts.get(router) ?? 0
}

export function countNavigation(router: object): void {
  counts.set(router, navigationCount(router) + 1)
}
