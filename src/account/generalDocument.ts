// The terms and the privacy pages of the profile: the same page over another document of the business.
import { defineComponent, h, type PropType } from 'vue'
import type { Business, Client } from '@/data/records'
import GeneralDocumentPage from './GeneralDocumentPage.vue'

const DOCUMENTS = {
  terms: { name: 'GeneralTermsSubView', link: (business?: Business) => business?.terms_link },
  privacy: { name: 'GeneralPrivacySubView', link: (business?: Business) => business?.privacy_terms_link },
} as const

/** The profile's page of the document: texts under `views.profile.general.<kind>`. */
export function documentSubView(kind: keyof typeof DOCUMENTS) {
  const document = DOCUMENTS[kind]
  return defineComponent({
    name: document.name,
    path: `views.profile.general.${kind}`,
    props: {
      client: { type: Object as PropType<Client>, default: undefined },
    },
    computed: {
      business(): Business | undefined {
        return this.$store.getters.business
      },
    },
    render() {
      return h(GeneralDocumentPage, {
        title: this.$t('title'),
        heading: this.$t('heading'),
        intro: this.$t('intro'),
        link: document.link(this.business) ?? undefined,
        linkLabel: this.$t(kind),
        platformLink: this.$t(`${kind}_vesmoro`),
      })
    },
  })
}
