// What the shop's two lists share: the filters in the `Shop` module, the filter bar (categories,
// else the types found in the loaded list), the list narrowed at once without a request, the
// filters sent with the next load, and a `category` link that hides the bar and picks its category
// once the visit's first load is in.
import { defineComponent } from 'vue'
import { Format } from '@/app/Format'
import { unset } from '@/app/initial'
import { drawInSteps } from '@/components/drawInSteps'
import type { RecordOf } from '@/data/records'
import type { RecordId } from '@/data/types'
import type { ShopState } from '@/data/ShopStore'

/** An opening within the hour after a load shows what the shop holds, without a request. */
export const SHOP_WAIT = 3_600_000

/** Cards drawn at once; a long list draws the rest in steps (more than a screen holds). */
export const FIRST_CARDS = 8

export type ShopModel = 'products' | 'retail_products'

/** How one list reads and writes the module, and what its bar offers. */
export interface ShopListKind<M extends ShopModel> {
  model: M
  /** The list loader's state in the `Shop` module. */
  stateKey: 'loader' | 'loaderRetail'
  filtersKey: 'filters' | 'filtersRetail'
  mutation: 'Shop/UPDATE_FILTERS' | 'Shop/UPDATE_FILTERS_RETAIL'
  categoryModel: 'product_categories' | 'retail_product_categories'
  /** The type buttons' fixed order. */
  typeOrder: readonly string[]
  /** The catalog family of the type buttons' labels. */
  typeLabels: string
}

export const CREDIT_LIST: ShopListKind<'products'> = {
  model: 'products',
  stateKey: 'loader',
  filtersKey: 'filters',
  mutation: 'Shop/UPDATE_FILTERS',
  categoryModel: 'product_categories',
  typeOrder: ['subscription', 'package', 'single', 'pass'],
  typeLabels: 'filter.product_type.options',
}

export const RETAIL_LIST: ShopListKind<'retail_products'> = {
  model: 'retail_products',
  stateKey: 'loaderRetail',
  filtersKey: 'filtersRetail',
  mutation: 'Shop/UPDATE_FILTERS_RETAIL',
  categoryModel: 'retail_product_categories',
  typeOrder: ['retail', 'bar', 'digital', 'credit_product_gift'],
  typeLabels: 'filter.retail_product_type.options',
}

/** One list's filters: the credit list's `listing` is "all" or an activity id. */
export interface ShopFilters {
  listing?: RecordId
  type?: string
  category?: RecordId
}

/** The fields the narrowing reads of a product. */
export interface Narrowable {
  type?: string
  readonly category?: { id: RecordId }
  readonly listings?: ReadonlyArray<{ id: RecordId }>
}

interface Category {
  id: RecordId
  hid?: string
  name?: string
  sort?: number
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const same = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b)

/** The filters in force: set and not "all". */
export function activeFilters(filters: ShopFilters): ShopFilters {
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => isSet(value) && value !== 'all'))
}

/** The records that pass every filter in force; all of them when none is. */
export function narrow<R extends Narrowable>(records: readonly R[], filters: ShopFilters): R[] {
  const { listing, category, type } = activeFilters(filters)
  return records.filter(
    (record) =>
      (listing === undefined || (record.listings ?? []).some((l) => same(l.id, listing))) &&
      (category === undefined || same(record.category?.id, category)) &&
      (type === undefined || record.type === type),
  )
}

/** The types of the fixed order that occur among the records. */
export function typesPresent(records: readonly Narrowable[], order: readonly string[]): string[] {
  const present = new Set(records.map((record) => record.type))
  return order.filter((type) => present.has(type))
}

/** Categories in ascending `sort`, store order among equals. */
export function sortedCategories<C extends Category>(categories: readonly C[]): C[] {
  return [...categories].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
}

/** The first category whose id, hid or name is the text exactly (ids compared as text). */
export function matchingCategory<C extends Category>(categories: readonly C[], text: string): C | undefined {
  return categories.find((c) => [c.id, c.hid, c.name].some((value) => isSet(value) && String(value) === text))
}

/** One button of the filter bar and the filter change it makes. */
export interface FilterButton {
  key: string
  label: string
  active: boolean
  change: ShopFilters
}

/** The `category` query as one text. */
function categoryQuery(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : undefined
}

/** What the frame of a list (`ShopListBody`) draws, besides each card and its loader's flags. */
export interface ShopListFrame {
  enabled: boolean
  showFilters: boolean
  buttons: FilterButton[]
  /** How many cards the list holds. */
  count: number
  /** The cards drawn so far, in chunks. */
  chunks: ReadonlyArray<ReadonlyArray<{ id: RecordId }>>
  /** A load has completed (now or within the hour), so an empty list is known to be empty. */
  loaded: boolean
}

/** The mixin of one list; the list mixes in its own list loader beside it. */
export function shopListMixin<M extends ShopModel>(kind: ShopListKind<M>) {
  return defineComponent({
    mixins: [drawInSteps(FIRST_CARDS)],
    data() {
      return { pendingCategory: unset<string>() }
    },
    computed: {
      shop(): ShopState {
        return this.$store.state.Shop
      },
      shopEnabled(): boolean {
        return this.$store.getters.business?.flags?.shop_enabled === true
      },
      showFilters(): boolean {
        return this.shop.showFilters
      },
      filters(): ShopFilters {
        return this.shop[kind.filtersKey]
      },
      /** Sent with every load: the filters in force. */
      queryParams(): { filters: ShopFilters } {
        return { filters: activeFilters(this.filters) }
      },
      /** The loaded list: the records of the held ids, deleted ones left out. */
      loadedRecords(): RecordOf<M>[] {
        const records = this.$store.getters['DB/findByIds'](kind.model, this.shop[kind.stateKey].ids)
        return records.filter((record) => !record._deleted)
      },
      filteredProducts(): RecordOf<M>[] {
        return narrow(this.loadedRecords, this.filters)
      },
      /** The cards drawn so far, in chunks each laid out and painted on its own. */
      cardChunks(): RecordOf<M>[][] {
        return this.drawnChunks(this.filteredProducts)
      },
      categories(): RecordOf<typeof kind.categoryModel>[] {
        return sortedCategories(this.$store.getters['DB/findAll'](kind.categoryModel))
      },
      productTypes(): string[] {
        return typesPresent(this.loadedRecords, kind.typeOrder)
      },
      frame(): ShopListFrame {
        return {
          enabled: this.shopEnabled,
          showFilters: this.showFilters,
          buttons: this.filterButtons,
          count: this.filteredProducts.length,
          chunks: this.cardChunks,
          loaded: this.shop[kind.stateKey].loadedAt !== undefined,
        }
      },
      /** "All", then the categories when any is stored, else the types found. */
      filterButtons(): FilterButton[] {
        const all = this.$t('global.all')
        if (this.categories.length > 0) {
          const chosen = this.filters.category
          return [
            { key: 'all', label: all, active: !isSet(chosen), change: { category: undefined } },
            ...this.categories.map((c) => ({ key: `category-${c.id}`, label: c.name ?? '', active: same(c.id, chosen), change: { category: c.id } })),
          ]
        }
        const chosen = this.filters.type
        return [
          { key: 'all', label: all, active: !isSet(chosen), change: { type: undefined } },
          ...this.productTypes.map((type) => ({ key: `type-${type}`, label: this.$t(`${kind.typeLabels}.${type}`), active: type === chosen, change: { type } })),
        ]
      },
    },
    watch: {
      filteredProducts(products: readonly unknown[]) {
        this.drawRows(products.length)
      },
    },
    mounted() {
      this.drawRows(this.filteredProducts.length)
      // the cards' prices, made while the list is being fetched (after this frame's task)
      const currency = this.$store.getters.business?.currency
      setTimeout(() => Format.prepare(currency))
    },
    created() {
      const text = categoryQuery(this.$route.query.category)
      if (text === undefined) return
      this.$store.commit('Shop/TOGGLE_SHOW_FILTERS', false)
      this.pendingCategory = text
    },
    methods: {
      updateFilters(values: ShopFilters): void {
        this.$store.commit(kind.mutation, values)
      },
      /** After a load: the category a link named, once per visit. */
      loaded(): void {
        const text = this.pendingCategory
        if (text === undefined) return
        this.pendingCategory = undefined
        this.updateFilters({ category: matchingCategory(this.categories, text)?.id })
      },
    },
  })
}
