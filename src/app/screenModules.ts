// The store modules every screen beyond the sign-in screen has: a chunk of their own, registered
// on the store before the first of those screens opens (see `addScreenModules` in store.ts). The
// schedule's and the checkout's come with the screens that read them.
export { Bookings } from '@/schedule/bookings/BookingsStore'
export { Dashboard } from '@/dashboard/DashboardStore'
