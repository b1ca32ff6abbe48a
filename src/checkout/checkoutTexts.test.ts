// @vitest-environment node
// Every text the checkout looks up is in all four catalogs, under the screen's prefix or at the root.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadAppLocaleAsync, LOCALES, resolveKey } from '@/locales/i18n'
import '../../tests/catalogReady'

const here = join(process.cwd(), 'src/checkout')
// Keys looked up where they are written, and the key tables the components pick them from.
const LOOKUP = /\$tc?\(\s*'([^']+)'/g
const TABLED = /'((?:client|amount|title|heading)\.[a-z0-9_.]+)'/g

// Keys built while drawing, from their finite sets of values.
const BUILT: Record<string, string[]> = {
  'views.checkout': ['not_found', 'not_possible', 'expired_booking_request', 'expired_payment_request'].flatMap((box) => [`${box}.heading`, `${box}.message`]),
  'views.checkout.personal_details': [
    ...['f', 'm', 'o'].map((g) => `client.gender.${g}`),
    ...['f', 'm'].flatMap((g) => [`client.dog.gender.${g}`, `client.child.gender.${g}`]),
    ...['checkbox', 'placeholder'].flatMap((what) => [`dog.${what}`, `family_member.${what}`]),
  ],
  'views.checkout.order_summary': [
    ...['weeks_price', 'months_price', 'week', '4weeks', 'month', '3months', '12months', 'days', 'weeks', 'months'].map((u) => `units.${u}`),
    ...['days', 'weeks', 'months'].map((u) => `client_product.valid.${u}`),
    ...['weeks', 'months'].map((u) => `client_product.contract.duration_${u}`),
  ],
}

function textsOf(file: string): { path: string; keys: string[] } {
  const source = readFileSync(join(here, file), 'utf8')
  const path = /path: '([^']+)'/.exec(source)?.[1] ?? ''
  const keys = [...source.matchAll(LOOKUP), ...source.matchAll(TABLED)].map((m) => m[1])
  return { path, keys: [...new Set([...keys, ...(BUILT[path] ?? [])])] }
}

const files = readdirSync(here).filter((f) => f.endsWith('.vue') && f !== 'CheckoutConfirmationView.vue')

describe.each(LOCALES)('the checkout\'s texts in "%s"', (locale) => {
  it.each(files)('%s', async (file) => {
    await loadAppLocaleAsync(locale)
    const { path, keys } = textsOf(file)
    expect(keys.length).toBeGreaterThan(0)
    expect(keys.filter((key) => resolveKey(key, path) === undefined)).toEqual([])
  })
})
