// The yardstick of the cold-start bench: Vue 3 and one fetch of the tenant, then a form with its
// venue select, with nothing of the app around it.
import { createApp, defineComponent, h, ref } from 'vue'

interface Venue {
  id: string
  attributes?: { name?: string }
}

const Bare = defineComponent({
  setup() {
    const venues = ref<Venue[] | null>(null)
    fetch('/api/tenants/orbalt')
      .then((response) => response.json())
      .then((config: { businesses?: Venue[] }) => (venues.value = config.businesses ?? []))
    return () =>
      venues.value &&
      h('form', [h('select', { name: 'business' }, venues.value.map((venue) => h('option', { value: venue.id }, venue.attributes?.name ?? '')))])
  },
})

createApp(Bare).mount('#app')
