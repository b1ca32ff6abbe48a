/*
 * Mounts the products list with fifty records while frames are held, compares the names drawn at
 * once with the first `FIRST_CARDS`, then draws the held frames and compares the full list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ClientProduct } from '@/data/records'
import { mountScreen } from '../../tests/mountScreen'
import { holdFrames } from '../../tests/frames'
import ProductsList, { FIRST_CARDS } from './ProductsList.vue'

type Screen = Awaited<ReturnType<typeof mountScreen>>
let screen: Screen | undefined
afterEach(() => screen?.unmount())

const names = () => screen!.wrapper.findAll('.products-list-item-name strong').map((n) => n.text())

describe('a long list of the client\u2019s products', () => {
  it('draws its first cards at once and the rest over the next frames, in order, each with its lines', async () => {
    const frames = holdFrames()
    let products: readonly ClientProduct[] = []
    try {
      screen = await mountScreen(ProductsList, {
        signedIn: true,
        props: (store) => {
          store.commit(
            'DB/SYNC',
            Array.from({ length: 50 }, (_, i) => ({
              type: 'client_products',
              id: String(7000 + i),
              attributes: { name_with_quantity: `Card ${i}`, type: 'package', status: i % 5 ? 'active' : 'paused', price: 10 + i, currency: 'EUR', credits_init: 10, credits_left: i % 10 },
            })),
          )
          // The expected order is the store's own, read back after the commit, and the id filter
          // keeps other stored products out of it.
          products = store.getters['DB/findAll']('client_products').filter((p) => Number(p.id) >= 7000)
          return { products }
        },
      })
      expect(names()).toEqual(products.slice(0, FIRST_CARDS).map((p) => p.name_with_quantity))
      expect(await frames.drawAll()).toBeGreaterThan(0)
    } finally {
      frames.release()
    }
    expect(names()).toEqual(products.map((p) => p.name_with_quantity))
    // a card drawn in a later step shows its state and its price
    const last = screen.wrapper.findAll('.products-list-item').at(-1)!
    // The last record has index 49, so its price is 10 + 49 = 59.
    expect(last.find('.line-price').text()).toContain('€59')
    // For index 45 `i % 5` is 0, so this record is paused and wears the warning tag.
    expect(screen.wrapper.findAll('.products-list-item').at(45)!.find('.tag.is-warning').exists()).toBe(true)
  })
})
