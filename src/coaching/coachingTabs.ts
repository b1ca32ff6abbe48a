// The two tabs of the coaching frame, in both of its headers.
import type { RouteLocationNormalizedLoaded } from 'vue-router'

export interface CoachingTab {
  key: 'forms' | 'files'
  to: string
  /** Marked active on this route: Forms only on the exact `/coaching`, Files on `/coaching/files` and below. */
  active(route: RouteLocationNormalizedLoaded): boolean
}

export const coachingTabs: CoachingTab[] = [
  { key: 'forms', to: '/coaching', active: (route) => route.path === '/coaching' },
  { key: 'files', to: '/coaching/files', active: (route) => route.path === '/coaching/files' || route.path.startsWith('/coaching/files/') },
]
