// The page's script. The tenant request leaves first, then the app itself is fetched and started
// (startUp.ts, announced in the page so that it is on its way already): the request travels while
// the app loads, compiles and sets itself up, and its answer waits for the root screen.
import { sendTenantRequest } from './tenantRequest'

sendTenantRequest()
void import('./startUp')
