// Every endpoint the fake platform answers beyond its core, grouped by subsystem.
import type { FakePlatform } from './platform.ts'
import { registerAccount } from './routes/account.ts'
import { registerSchedule } from './routes/schedule.ts'
import { registerClients } from './routes/clients.ts'

export function registerAll(platform: FakePlatform): FakePlatform {
  registerAccount(platform)
  registerSchedule(platform)
  registerClients(platform)
  return platform.seal()
}
