// Every endpoint the fake platform answers beyond its core, grouped by subsystem.
import type { FakePlatform } from './platform.ts'
import { registerAccount } from './routes/account.ts'
import { registerSchedule } from './routes/schedule.ts'
import { registerClients } from './routes/clients.ts'
import { registerProducts } from './routes/products.ts'
import { registerInbox } from './routes/inbox.ts'
import { registerCheckout } from './routes/checkout.ts'
import { registerDashboard } from './routes/dashboard.ts'
import { registerProfile } from './routes/profile.ts'
import { registerShop } from './routes/shop.ts'
import { registerBookings } from './routes/bookings.ts'

/**
 * Hands the one platform to the register function of each subsystem in turn, so their routes all
 * land on the same instance, then seals it and returns what the seal call gives back. Sealing
 * comes last, so a new subsystem's register call belongs above the return.
 */
export function registerAll(platform: FakePlatform): FakePlatform {
  registerAccount(platform)
  registerSchedule(platform)
  registerClients(platform)
  registerProducts(platform)
  registerInbox(platform)
  registerCheckout(platform)
  registerDashboard(platform)
  registerProfile(platform)
  registerShop(platform)
  registerBookings(platform)
  return platform.seal()
}
