/*
 * Gives the French wording for credit product types, the trial session, expiry labels and payment
 * in instalments. The default export becomes the `credit_product` branch of the catalog built in
 * index.ts.
 */
import type { CatalogTree } from '../../types'

/**
 * In `installments` the pipe parts two count forms that read the same in French; `{n}` is the
 * number, so 3 gives "en 3 fois". Keep both halves and both placeholders when rewording.
 * `expires_on.label` has entries for `package` and `subscription` alone, so a lookup with another
 * product type finds no label here.
 */
export default {
  type: {
    label: 'Type de produit',
    single: 'Séance unique',
    package: 'Pack de crédits',
    package_short: 'Pack de crédits',
    subscription: 'Abonnement',
    pass: 'Passe',
    pass_short: 'Passe',
    registration: 'Inscription',
    all: 'Tous les produits',
  },
  trial: 'Séance d\'essai',
  expires_on: {
    label: {
      package: 'Valable jusqu\'au',
      subscription: 'Se termine le',
    },
  },
  installments: 'en {n} fois | en {n} fois',
} satisfies CatalogTree
