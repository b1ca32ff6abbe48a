// A screen's code (or the texts it waits for) that could not be fetched: offline, or a connection
// that dropped. The router's navigation fails with it and the root screen says so; it is no fault
// of the app's own, so it goes neither to the console nor unhandled to the page.

// The build's preloader announces each file of a screen it could not fetch, then fails the import.
const preloadFailures = new WeakSet<object>()
if (typeof window !== 'undefined') {
  window.addEventListener('vite:preloadError', (event) => {
    const payload: unknown = (event as Event & { payload?: unknown }).payload
    if (payload !== null && typeof payload === 'object') preloadFailures.add(payload)
  })
}

/** Whether the failure is a screen file that could not be fetched; browsers word a failed import themselves. */
export function isLoadFailure(error: unknown): boolean {
  if (error !== null && typeof error === 'object' && preloadFailures.has(error)) return true
  return error instanceof TypeError && /dynamically imported module|module script failed/i.test(error.message)
}
