/*
 * Words the French page for an activity on offer: its headings, credits, cancellation terms,
 * surroundings and levels. The object becomes the `listing` branch of the catalog, and the keys
 * under each group act as the codes by which a caller picks a caption.
 */
import type { CatalogTree } from '../../types'

/**
 * In `cancellation_policy` the fixed policies have their limits written into the text (2 hours, 24
 * hours, 7 days), while `custom` takes `{n}` in hours: 1 fits "1 heure avant" and 48 fits "48
 * heures avant". If a fixed limit changes, its sentence must change too. `'super-flexible'` needs
 * quotes because of its hyphen. `location.suffix` has two count forms but no `{n}`, so the number
 * has to be shown separately.
 */
export default {
  title: 'Activité',
  heading: {
    about: 'À propos de l\'activité',
    location: 'Emplacement',
    book: 'Réserver',
  },
  location: {
    suffix: 'emplacement | emplacements',
  },
  credits: {
    label: 'Crédits',
    amount: '{n} crédit | {n} crédits',
  },
  description: {
    label: 'Description',
  },
  cancellation_policy: {
    label: 'Annulation',
    label_long: 'Politique d\'annulation',
    none: 'Crédit gratuit disponible jusqu\'au début de la séance',
    'super-flexible': 'Crédit gratuit disponible jusqu\'à 2 heures avant',
    flexible: 'Crédit gratuit disponible jusqu\'à 24 heures avant',
    moderate: 'Crédit gratuit disponible jusqu\'à 7 jours avant',
    strict: 'Aucun remboursement lors de l\'annulation',
    custom: 'Crédit gratuit disponible jusqu\'à {n} heure avant | Crédit gratuit disponible jusqu\'à {n} heures avant',
  },
  environments: {
    label: 'Environnement',
    indoor: 'intérieur',
    outdoor: 'extérieur',
  },
  teaching_levels: {
    label: 'Niveau d\'enseignement',
    beginner: 'Débutant',
    intermediate: 'Intermédiaire',
    expert: 'Expert',
    children: 'Enfants',
    youth: 'Jeunes',
    adults: 'Adultes',
    seniors: 'Seniors',
  },
} satisfies CatalogTree
