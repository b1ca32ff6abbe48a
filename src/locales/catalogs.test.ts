// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CatalogTree } from './types'
import { en } from './catalogs/en'
import { nl } from './catalogs/nl'
import { be } from './catalogs/be'
import { fr } from './catalogs/fr'
import { enFirstScreen } from './catalogs/en/first-screen'
import { enScreens } from './catalogs/en/screens'
import { nlDogTraining } from './catalogs/nl-dog-training'
import { beDogTraining } from './catalogs/be-dog-training'
import { frDogTraining } from './catalogs/fr-dog-training'

/**
 * Flattens a nested catalog into dotted keys, depth first, so that whole catalogs can be compared
 * as flat maps. With prefix 'credit_product', the tree { type: { label: 'Producttype' } } yields
 * 'credit_product.type.label'. The Map keeps insertion order, which is the catalog's own order,
 * and the comparison of be with nl relies on that order.
 */
function leaves(tree: CatalogTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  for (const [name, value] of Object.entries(tree)) {
    // The top level has an empty prefix; without this test its keys would start with a dot.
    const key = prefix ? `${prefix}.${name}` : name
    // An empty string is still a string, so it is stored as a leaf and the empty-text test can
    // find it. A non-string value is taken as a subtree and walked with the key built so far.
    if (typeof value === 'string') out.set(key, value)
    else for (const [k, v] of leaves(value, key)) out.set(k, v)
  }
  return out
}

const catalogs = { en, nl, be, fr }
/**
 * Built once at load and shared by the tests, so they must only read these maps.
 * Object.fromEntries widens the keys to string; the cast restores the four codes.
 */
const keys = Object.fromEntries(Object.entries(catalogs).map(([code, tree]) => [code, leaves(tree)])) as Record<keyof typeof catalogs, Map<string, string>>

// Keys the screens look up that the platform's catalogs never held; ours carry them in every language.
const ADDED = [
  'filter.location_resource.placeholder',
  'views.checkout.order_summary.product.start_date.placeholder',
  'views.dashboard.incoming.message.message',
  // the generic failure texts of the sign-in and password screens and of a form answered 503
  'error.server.message',
  'error.unavailable.message',
  // a load that failed offline, and a screen whose code could not be fetched
  'error.offline.message',
  'error.open_screen.message',
  'error.open_screen.retry',
  // what the keyboard and screen readers are told beside what the screens show
  'buttons.skip_to_content',
  'booking.modals.spots.map.label',
  'booking.modals.spots.map.free',
  'booking.modals.spots.map.taken',
  'components.navigation.unread',
  'components.schedule.private.day.free_times',
  'components.schedule.private.day.no_free_times',
  'components.schedule.public.list.item.places',
  'components.sessions.book_button.for_session',
  // the labels of the desktop payments table's page links
  'views.products.payments.page',
  'views.products.payments.current_page',
]

// Keys held by some catalogs only.
const ONLY: Record<string, Array<keyof typeof catalogs>> = {
  'client.dog.gender.o': ['nl', 'be', 'fr'],
  'countries.XK': ['nl', 'be', 'fr'],
  'filter.location_resource.options.none': ['nl', 'be', 'fr'],
  'install_prompt.message_small': ['nl', 'be'],
  'user.company_vat_no.label': ['be'],
  'user.company_vat_no.placeholder': ['be'],
  'components.booking.modals.spots.add_person': ['nl', 'be'],
  'views.profile.menu.general.versie': ['nl', 'be'],
  'views.profile.account.family_member.title.family_members_hid': ['nl', 'be'],
  'views.profile.account.family_member.title.dogs_hid': ['nl', 'be'],
}

/**
 * Number of texts per family, in the column order of CODES, before the ADDED keys are counted in.
 * Row order matters too, since the first test takes it as the catalog order. A zero means the
 * catalog lacks the family. Keys listed in ONLY show up as differences between columns: views has
 * 296 in en and 299 in nl, the three view keys that ONLY gives to nl and be.
 */
const FAMILY_COUNTS: Record<string, [number, number, number, number]> = {
  booking: [56, 56, 56, 56], business: [6, 6, 6, 6], buttons: [90, 90, 90, 90], client: [166, 167, 167, 167],
  client_product: [55, 55, 55, 55], client_retail_product: [7, 7, 7, 7], coaching: [40, 40, 40, 40], colors: [52, 52, 52, 52],
  countries: [249, 250, 250, 250], credit_product: [13, 13, 13, 13], download: [6, 6, 6, 6], email: [3, 3, 3, 3],
  error: [4, 4, 4, 4], facilities: [23, 23, 23, 23], file: [6, 6, 6, 6], filter: [121, 122, 122, 122], finances: [13, 13, 13, 13],
  format: [24, 24, 24, 24], global: [86, 86, 86, 86], image: [7, 7, 7, 7], install_prompt: [5, 6, 6, 5], language: [9, 9, 9, 9],
  listing: [27, 27, 27, 27], login: [11, 11, 11, 11], messages: [12, 12, 12, 12], notifications: [37, 37, 37, 37],
  password: [18, 18, 18, 18], payment_methods: [24, 24, 24, 24], retail_product: [5, 5, 5, 5], session: [2, 2, 2, 2],
  social_media: [4, 4, 4, 4], units: [62, 62, 62, 62], user: [0, 0, 2, 0], coaching_entry: [2, 2, 2, 2],
  components: [108, 109, 109, 108], views: [296, 299, 299, 296], _config: [1, 1, 1, 1],
}
/**
 * The position of a code here picks its column in FAMILY_COUNTS, so the two orders must stay the
 * same.
 */
const CODES = ['en', 'nl', 'be', 'fr'] as const

/**
 * Sorting lets a translation put its placeholders in another order. Repeats are kept: 'in {n}
 * termijn | in {n} termijnen' gives 'n,n', so dropping {n} from one plural form is noticed.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort().join(',')
/**
 * A text without a bar counts as one form; 'jaar | jaar | jaar' counts as three.
 */
const forms = (text: string) => text.split('|').length

describe('catalogs', () => {
  it('hold the families in catalog order, `_config` last', () => {
    for (const tree of Object.values(catalogs)) {
      const families = Object.keys(tree)
      // be is the one catalog with a user family, so that row is dropped for the others. Comparing
      // arrays checks the order as well as the names.
      const expected = Object.keys(FAMILY_COUNTS).filter((f) => f !== 'user' || tree === be)
      expect(families).toEqual(expected)
    }
  })

  // Pairs each code with its index because the test needs both: the code selects the keys and the
  // index selects the column of counts.
  it.each(CODES.map((code, i) => [code, i] as const))('%s has the key count of every family', (code, index) => {
    const counts: Record<string, number> = {}
    for (const key of keys[code].keys()) {
      const family = key.split('.')[0]
      counts[family] = (counts[family] ?? 0) + 1
    }
    const expected: Record<string, number> = {}
    // Families with a zero are left out, because counts never gets an entry for a family without
    // keys and an expected 0 would not equal a missing one.
    for (const [family, perCode] of Object.entries(FAMILY_COUNTS)) if (perCode[index] > 0) expected[family] = perCode[index]
    // Relies on the family of every added key having a nonzero count already; otherwise undefined
    // + 1 would give NaN. For be, filter becomes 122 + 1 = 123.
    for (const key of ADDED) expected[key.split('.')[0]] += 1
    expect(counts).toEqual(expected)
  })

  it.each(['nl', 'be', 'fr'] as const)('%s holds the keys of en, and only the listed extra keys', (code) => {
    const mine = keys[code]
    const missing = [...keys.en.keys()].filter((k) => !mine.has(k))
    const extra = [...mine.keys()].filter((k) => !keys.en.has(k))
    expect(missing).toEqual([])
    // Works both ways: an extra key not listed in ONLY fails, and so does a listed key the catalog
    // lacks. Both sides are sorted because ONLY does not follow catalog order. For fr the expected
    // extras are three: client.dog.gender.o, countries.XK and
    // filter.location_resource.options.none.
    expect(extra.sort()).toEqual(Object.keys(ONLY).filter((k) => ONLY[k].includes(code)).sort())
  })

  it.each(['nl', 'be', 'fr'] as const)('%s has the placeholders and plural forms of en', (code) => {
    // Collected rather than asserted one at a time, so that a failure shows all the mismatches of
    // a language together.
    const differences: string[] = []
    for (const [key, text] of keys.en) {
      const other = keys[code].get(key)
      // A missing key is reported by the test above, so it is not reported again here.
      if (other === undefined) continue
      if (placeholders(other) !== placeholders(text)) differences.push(`${key}: {${placeholders(text)}} vs {${placeholders(other)}}`)
      // Texts under format. may have another number of forms than en, but their placeholders are
      // still compared.
      if (forms(other) !== forms(text) && !key.startsWith('format.')) differences.push(`${key}: ${forms(text)} forms vs ${forms(other)}`)
    }
    expect(differences).toEqual([])
  })

  it('has no empty text and writes plural separators with one space each side', () => {
    for (const map of Object.values(keys)) {
      for (const [key, text] of map) {
        // The second argument is the failure message, so the report names the key at fault.
        expect(text.trim(), key).not.toBe('')
        // The pattern needs at least one bar, hence the condition. It wants a space on both sides
        // of every bar: 'jaar | jaar | jaar' passes and 'a|b' fails.
        if (text.includes('|')) expect(text, key).toMatch(/^[^|]*( \| [^|]*)+$/)
      }
    }
  })

  it('be equals nl except where Belgian Dutch differs', () => {
    // Walks the keys of nl, so a text that be lacks counts as a difference, while keys found only
    // in be, such as user.company_vat_no.label, do not appear.
    const differs = [...keys.nl].filter(([key, text]) => keys.be.get(key) !== text).map(([key]) => key)
    // The list is compared in order, so a new entry belongs at its place in the nl catalog, not at
    // the end.
    expect(differs).toEqual([
      'business.specialties.label',
      'credit_product.type.package',
      'credit_product.type.package_short',
      'filter.product_type.options.package',
      'views.checkout.payment.message_recurring_payment',
      'views.profile.general.terms.terms_vesmoro',
      'views.profile.general.privacy.privacy_vesmoro',
      'views.profile.general.vesmoro.website',
    ])
  })

  it('be is made from nl without changing it', () => {
    // toBe compares identity: a family with Belgian wording must be an object of its own, while
    // booking below is the very same object in both catalogs. A change made to a shared family at
    // run time would therefore show in both languages.
    expect(nl.business).not.toBe(be.business)
    // Pins the nl text of a key that be words differently; had building be written into nl, the
    // Belgian text would turn up here.
    expect(keys.nl.get('business.specialties.label')).toBe('Specialisme')
    expect(be.booking).toBe(nl.booking)
  })

  it('lists the screens of `views` in catalog order', () => {
    for (const tree of Object.values(catalogs)) {
      expect(Object.keys(tree.views)).toEqual(['bookings', 'checkout', 'coaching', 'dashboard', 'errors', 'files', 'messages', 'products', 'profile', 'schedule', 'shop', 'signup'])
    }
  })

  it('en comes in two parts, the families of the first screen and those of the screens, with no family in both', () => {
    // Checked apart from the merge below, because a spread lets the second part silently replace a
    // family of the first.
    expect(Object.keys(enFirstScreen).filter((family) => family in enScreens)).toEqual([])
    // toEqual ignores the order of object keys; the order of the families in en is covered by the
    // first test.
    expect({ ...enFirstScreen, ...enScreens }).toEqual(en)
  })

  // (English's variant is English itself, in the engine: i18n.screens.test.ts)
  it('business-type variants hold exactly the texts of their base', () => {
    // Identity, not equal text: a copy with the same contents would fail. Each variant is its base
    // catalog under a second name, so an edit to the base reaches it without further work.
    expect(nlDogTraining).toBe(nl)
    expect(beDogTraining).toBe(be)
    expect(frDogTraining).toBe(fr)
  })
})
