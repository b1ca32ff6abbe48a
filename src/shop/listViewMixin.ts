// A shop list's route view: the hand-over, and whether it is shown alone, without the shop's frame
// (on `/shop-credits` and `/shop-retail`).
import { defineComponent } from 'vue'
import { handOverMixin } from './handOverMixin'

export const listViewMixin = defineComponent({
  mixins: [handOverMixin],
  computed: {
    alone(): boolean {
      return this.$route.matched.length < 2
    },
  },
})
