// Choosing a business, the same from the root screen and from the venue choice on the first screen.
import { NativeApp } from './NativeApp'
import { applyBrand } from './brand'
import type { AppStore } from '@/app/store'
import type { TenantBusiness } from '@/data/records'

export type { TenantBusiness } from '@/data/records'

/**
 * Saves the business's hid, makes it the chosen business (record, id, API base) and applies its
 * style sheet and brand, unless that sheet is the one the page has.
 */
export function chooseBusiness(store: AppStore, business: TenantBusiness): void {
  console.info(`Set Business: ${business.attributes?.name}`)
  NativeApp.setPreference('businessHid', business.attributes?.hid)
  store.dispatch('setBusiness', business)
  const element = document.getElementById('portalStyleSheet')
  const sheet = typeof business.stylesheet === 'string' ? business.stylesheet : ''
  // The sheet in place already (the kept business chosen again from the tenant answer): so is its
  // brand, and reading the page's style again would only cost a style pass.
  if (element?.textContent === sheet) return
  // Text, never markup: the style sheet must not become elements of the page.
  if (element) element.textContent = sheet
  applyBrand()
}
