// Start-up: app-wide values, the event bus, globals, HTTP set-up, the store, the router and the root
// screen. The tenant request has left before this module was fetched (main.ts, tenantRequest.ts).
import { createApp, defineComponent, h } from 'vue'
import '@/styles/fonts.css'
// the icon font, cut down at build time to the icons the app names (vite/iconFont.ts)
import 'virtual:icon-font.css'
import '@/styles/app.scss'
import { installGlobals } from './globals'
import { installErrorHandler, isFailureValue } from './errorHandler'
import { installHttp } from '@/data/http'
import { installKit } from './kit'
import { registerSharedTags } from '@/components/sharedTags'
import { clientTagNames, registerClientTags } from '@/components/clientTags'
import { createAppStore } from '@/app/store'
import { createAppRouter } from '@/routing/router'
import { isLoadFailure } from '@/routing/loadFailure'
import { EventBus } from './EventBus'
import { NativeApp } from './NativeApp'
import { applyBrand } from './brand'
import AppClient from './AppClient.vue'

// The root instance draws a single app-client.
const Root = defineComponent({ name: 'AppRoot', render: () => h(AppClient) })
const app = createApp(Root)

// Module set-up (the constants, the event bus and the detector are module-level values)
installErrorHandler(app)
installGlobals(app)
installHttp()
// The guard header was set before the tenant request left (tenantRequest.ts): no request leaves
// without it. That request's answer is handled when the root takes it, its listeners in.
installKit(app)
registerSharedTags(app, clientTagNames)
const store = createAppStore()
const router = createAppRouter(store)

// Final bootstrap
NativeApp.onAppReady(() => NativeApp.hideSplash())
NativeApp.notifyAppReady()
NativeApp.onResume(() => EventBus.emit('appResume'))
NativeApp.onUrlOpen(() => EventBus.emit('appUrlOpen'))
const sheet = document.createElement('style')
sheet.id = 'portalStyleSheet'
document.head.appendChild(sheet)
applyBrand()
registerClientTags(app)
// eslint-disable-next-line vue/component-definition-name-casing -- the root screen's tag
app.component('app-client', AppClient)
app.use(router)
app.use(store)
app.mount('#app')

// A failed call that nothing awaited is the caller's business, not the console's; so is a screen
// file that could not be fetched, which the router has told the client about (a screen and its
// child load side by side, and the router leaves the second failure to nobody).
window.addEventListener('unhandledrejection', (event) => {
  if (isFailureValue(event.reason) || isLoadFailure(event.reason)) event.preventDefault()
})
