// The shop's screens take the route's `referral` and `redirect` into the root state when they are
// created, so that every later checkout link of the shop carries them. An absent or empty value
// leaves what an earlier link set.
import { defineComponent } from 'vue'

/** The query value as one text; the first of a repeated key. */
function queryText(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

export const handOverMixin = defineComponent({
  created() {
    const referral = queryText(this.$route.query.referral)
    const redirect = queryText(this.$route.query.redirect)
    if (referral !== undefined) this.$store.commit('SET_CHECKOUT_REFERRAL', referral)
    if (redirect !== undefined) this.$store.commit('SET_CHECKOUT_REDIRECT', redirect)
  },
})

