// App-wide values, fixed for this build.

/** The debug switch: always off in this app. */
export const DEBUG = false
/** Minutes between two `check-pwa-version` events of the router. */
export const PWA_CHECK_TIMEOUT = 60
/** Whether the app runs as an installed web app: never, it is the phone app. */
export const isRunningStandalone = false
/** The tenant this build serves. */
export const TENANT_DOMAIN = 'orbalt'
