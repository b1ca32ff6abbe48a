// The store modules of the screens beyond the sign-in screen: a chunk of their own, registered
// on the store before the first of those screens opens (see `addScreenModules` in store.ts).
import { Bookings } from '@/schedule/BookingsStore'
import { Schedule } from '@/schedule/ScheduleStore'
import { Checkout } from '@/checkout/CheckoutStore'
import { Dashboard } from '@/dashboard/DashboardStore'

export const screenModules = { Bookings, Checkout, Dashboard, Schedule }
