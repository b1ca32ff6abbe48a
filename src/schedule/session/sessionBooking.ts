// The booking and buying side of the session details: what decides which booking controls show,
// the products offered in buy mode with the choice kept in the schedule's selection, the family
// member chosen, and the hand-off to the checkout (through the spot step for numbered spots).
import { defineComponent, type PropType } from 'vue'
import { emptyList } from '@/app/initial'
import dayjs from 'dayjs'
import type { Booking, BusinessFlags, Client, Listing, Product, Session } from '@/data/records'
import type { RecordId } from '@/data/types'
import { BookingSpotsModal } from '../spots/BookingSpotsModal'
import { canBook, canBuy, hasBegun, offeredProducts, type DetailsState } from './sessionDetails'
import { appPath } from '@/routing/routePath'


/** Spot numbers as the spot step hands them, or none when one is missing or repeated. */
function spotNumbers(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const numbers = value.map((n) => (typeof n === 'string' && n.trim() !== '' ? Number(n) : n))
  if (!numbers.every((n): n is number => Number.isInteger(n) && n > 0)) return undefined
  return new Set(numbers).size === numbers.length ? numbers : undefined
}

export const sessionBookingMixin = defineComponent({
  mixins: [BookingSpotsModal],
  props: {
    session: { type: Object as PropType<Session>, required: true },
    /** The client's booking shown, or none. */
    booking: { type: Object as PropType<Booking | null>, default: null },
    /** Booking, buying and booking again are possible. */
    allowBook: { type: Boolean, default: true },
    /** The host's buy mode. */
    buy: { type: Boolean, default: false },
  },
  data() {
    return {
      /** Set by "Book again"; never cleared while the details live. */
      bookAgain: false,
      /** The spot numbers confirmed in the spot step. */
      selectedSpots: emptyList<number>(),
      /** The time the details go by (milliseconds): their opening, moved on by the link clock. */
      now: Date.now(),
    }
  },
  computed: {
    listing(): Listing | undefined {
      return this.session.listing
    },
    flags(): BusinessFlags {
      return this.$store.getters.business?.flags ?? {}
    },
    /** Buy mode: asked for by the host, or nobody is signed in. */
    shouldBuy(): boolean {
      return this.buy || !this.$store.getters.client
    },
    detailsState(): DetailsState | undefined {
      if (!this.listing) return undefined
      return {
        session: this.session,
        listing: this.listing,
        booking: this.booking,
        flags: this.flags,
        shouldBuy: this.shouldBuy,
        allowBook: this.allowBook,
        bookAgain: this.bookAgain,
        now: dayjs(this.now),
      }
    },
    /** Begun sessions are not booked, again or otherwise. */
    begun(): boolean {
      return hasBegun(this.session, dayjs(this.now))
    },
    canBook(): boolean {
      return !!this.detailsState && canBook(this.detailsState)
    },
    canBuy(): boolean {
      return !!this.detailsState && canBuy(this.detailsState)
    },
    freeSpots(): number {
      return typeof this.session.free_spots === 'number' ? this.session.free_spots : 0
    },
    /** 1 to the free places. */
    personChoices(): number[] {
      return Array.from({ length: Math.max(0, this.freeSpots) }, (_, i) => i + 1)
    },
    persons: {
      get(): number {
        return this.$store.state.Schedule.selectedPublic.persons
      },
      set(persons: number) {
        this.$store.commit('Schedule/SET_PUBLIC_SELECTED', { persons })
      },
    },
    selectedProductId: {
      get(): RecordId | null {
        return this.$store.state.Schedule.selectedPublic.productId
      },
      set(productId: RecordId | null) {
        this.$store.commit('Schedule/SET_PUBLIC_SELECTED', { productId })
      },
    },
    children(): Client[] {
      return this.$store.getters.clientChildren
    },
    familyAccounts(): boolean {
      return this.flags.family_accounts === 'required' || this.flags.family_accounts === 'optional'
    },
    childClientRequired(): boolean {
      return this.flags.family_accounts === 'required'
    },
    canSelectChildClient(): boolean {
      return this.canBook && this.familyAccounts && this.children.length > 0
    },
    showBookAgainButton(): boolean {
      if (!this.booking || this.booking.status === 'canceled' || !this.allowBook || this.bookAgain || this.begun) return false
      if (this.flags.family_accounts === 'required') return this.children.length > 1
      return this.flags.family_accounts === 'optional' && this.children.length > 0
    },
    /** Every stored product that may pay for this session, in buy mode only. */
    products(): Product[] {
      if (!this.shouldBuy || !this.listing) return []
      return offeredProducts({
        products: this.$store.getters['DB/findAll']('products'),
        session: this.session,
        listing: this.listing,
        trialProductsOnly: this.$store.state.Schedule.trialProductsOnly,
        persons: this.persons,
      })
    },
    selectedProduct(): Product | undefined {
      const id = this.selectedProductId
      return id === null ? undefined : this.products.find((p) => String(p.id) === String(id))
    },
    canBookMultiplePersons(): boolean {
      if (!this.canBook || this.freeSpots <= 0 || this.session.multiple_persons !== true) return false
      return this.shouldBuy ? this.selectedProduct?.can_book_multiple_persons === true : true
    },
    /**
     * The buy panel's persons select: where several persons can be booked, and also where a number
     * carried over from elsewhere leaves no product to choose, so that it can be lowered again.
     */
    showBuyPersons(): boolean {
      return this.canBookMultiplePersons || (this.persons > 1 && this.products.length === 0)
    },
    /** The family member chosen, while it is one of the client's. */
    selectedChildClient(): Client | undefined {
      const id = this.$store.getters.selectedChildClientId
      return id === null ? undefined : this.children.find((c) => String(c.id) === String(id))
    },
    /** The booking column: a direct booking for the client alone. */
    showBookingColumn(): boolean {
      return !this.booking?.cancel_option && this.canBook && !this.shouldBuy && this.flags.family_accounts !== 'required' && !this.canSelectChildClient
    },
    /** The checkout route of the chosen product, persons, family member and spots. */
    checkoutRoute(): string | undefined {
      const product = this.selectedProduct
      if (!product?.hid || !this.session.hid) return undefined
      const persons = this.canBookMultiplePersons ? this.persons : 1
      const path = appPath('/checkout/:product/session/:session/:persons/:child?', { product: product.hid, session: this.session.hid, persons, child: this.selectedChildClient?.hid })
      if (path === undefined) return undefined
      const query = ['back=1']
      if (this.listing?.spot_booking) query.push(`spots=${this.selectedSpots.join(',')}`)
      const { checkoutReferral: referral, checkoutRedirect: redirect } = this.$store.state
      if (referral !== undefined && referral !== null && referral !== '') query.push(`referral=${encodeURIComponent(String(referral))}`)
      if (redirect !== undefined && redirect !== null && redirect !== '') query.push(`redirect=${encodeURIComponent(String(redirect))}`)
      return `${path}?${query.join('&')}`
    },
  },
  watch: {
    products: {
      handler() {
        this.chooseProduct()
      },
      immediate: true,
    },
    session() {
      this.chooseProduct()
    },
    '$store.getters.selectedChildClientId'() {
      // a family member chosen in buy mode: the page leaves buy mode and books for the member directly
      if (this.buy) this.$router.replace({ path: this.$route.path }).catch(() => undefined)
    },
  },
  created() {
    if (this.childClientRequired && this.children.length > 0) {
      const chosen = this.$store.state.selectedChildClientId
      if (!this.children.some((c) => String(c.id) === String(chosen))) this.$store.commit('SELECT_CHILD_CLIENT', this.children[0])
    }
  },
  methods: {
    /** In buy mode: the first offered product, unless the one chosen is still offered. */
    chooseProduct(): void {
      if (!this.shouldBuy || this.selectedProduct) return
      const first = this.products[0]?.id ?? null
      if (first !== this.selectedProductId) this.selectedProductId = first
    },

    /** Next: the spot step first for numbered spots (it books nothing), then the checkout. */
    submitBuy(): void {
      if (!this.selectedProduct) return
      if (!this.listing?.spot_booking) {
        this.goToCheckout()
        return
      }
      const persons = this.canBookMultiplePersons ? this.persons : 1
      void this.openBookingSpotsModal({ sessionId: this.session.id, persons, canAddPersons: this.canBookMultiplePersons }, (spots) => this.spotsConfirmed(spots))
    },

    /**
     * Spots confirmed: one for each person (the dialog may have added persons). A choice with a gap
     * or a repeated spot hands nothing on, so the checkout never gets spots with gaps.
     */
    spotsConfirmed(value: unknown): void {
      const spots = spotNumbers(value)
      if (!spots) return
      const persons = this.canBookMultiplePersons ? spots.length : 1
      if (spots.length !== persons) return
      this.selectedSpots = spots
      if (this.canBookMultiplePersons) this.persons = spots.length
      this.goToCheckout()
    },

    goToCheckout(): void {
      const route = this.checkoutRoute
      if (route) this.$router.push(route).catch(() => undefined)
    },
  },
})
