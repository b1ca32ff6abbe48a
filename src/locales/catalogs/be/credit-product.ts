/*
 * Names the product types and their validity and instalment texts in Belgian Dutch, for lookup by
 * key.
 */
import type { CatalogTree } from '../../types'

/**
 * package and package_short are among the few texts allowed to differ from nl. installments
 * carries singular and plural around one spaced bar, with {n} in both forms.
 */
export default {
  type: {
    label: 'Producttype',
    single: 'Losse sessie',
    package: 'Beurtenkaart',
    package_short: 'Beurtenkaart',
    subscription: 'Abonnement',
    pass: 'Dag- of weekpas',
    pass_short: 'Pas',
    registration: 'Inschrijving',
    all: 'Alle producten',
  },
  trial: 'Proefles',
  expires_on: {
    label: {
      package: 'Geldig t/m',
      subscription: 'Eindigt op',
    },
  },
  installments: 'in {n} termijn | in {n} termijnen',
} satisfies CatalogTree
