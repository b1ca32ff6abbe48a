// Failures of server calls are shown by the screens that made them (toasts, field errors, error
// screens). When such a failure escapes from an event handler, it must not reach the console:
// the HTTP response carries the request's configuration, headers included. Nor does a part of a
// screen (a control, a tag) whose code could not be fetched offline: no fault of the app's own.
import type { App } from 'vue'
import { isLoadFailure } from '@/routing/loadFailure'

export function isFailureValue(error: unknown): boolean {
  if (error === undefined || error === null) return true
  if (typeof error !== 'object') return false
  return 'status' in error && typeof error.status === 'number' && 'config' in error
}

export function installErrorHandler(app: App): void {
  app.config.errorHandler = (error, _instance, info) => {
    if (isFailureValue(error) || isLoadFailure(error)) return
    console.error(`Unexpected error (${info})`, error)
  }
}
