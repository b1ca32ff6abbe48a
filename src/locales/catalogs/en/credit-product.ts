/*
 * Names the kinds of credit product in English, along with trial, expiry and installment wording.
 * `screens.ts` exposes the tree as `credit_product`.
 */
import type { CatalogTree } from '../../types'

/**
 * Expiry has its own wording for `package` and `subscription` only, so another type has no label
 * under `expires_on`. `installments` puts the singular before the `|`: 1 gives "in 1 installment",
 * 3 gives "in 3 installments".
 */
export default {
  type: {
    label: 'Product type',
    single: 'Single session',
    package: 'Credit pack',
    package_short: 'Credit pack',
    subscription: 'Membership',
    pass: 'Day / week pass',
    pass_short: 'Pass',
    registration: 'Registration',
    all: 'All products',
  },
  trial: 'Trial',
  expires_on: {
    label: {
      package: 'Valid until',
      subscription: 'Ends on',
    },
  },
  installments: 'in {n} installment | in {n} installments',
} satisfies CatalogTree
