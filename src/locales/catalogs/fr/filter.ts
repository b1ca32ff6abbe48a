/*
 * Labels the French filter controls: periods, search fields and the option lists for activities,
 * places, people and products. Nothing here filters data; a caller looks up a control by its key
 * and takes the label, the placeholder and the option captions from that branch. Most list-type
 * controls share the layout `label` plus `options`, where the option key stands for a choice and
 * the value is what the user reads. Index.ts places the whole object under `filter`, so a full
 * path looks like `filter.location.options.all`.
 */
import type { CatalogTree } from '../../types'

/**
 * Several option keys look alike but say different things. For `location`, `all` reads "Tous les
 * emplacements", `none` reads "Aucun emplacement" and `none_assigned` reads "Non attribué", so
 * they cannot stand in for one another. Depth also varies: `search_client.placeholder` splits into
 * `default` and `optional` while `search_booking.placeholder` is a string, and the labels of
 * `activity_type` and `activity_categories` are objects too. The period keys spell their count
 * out, as in `past_7_days`, with no placeholder, so a new span needs its own key. Product type
 * captions are separate copies of those in credit-product.ts and must be edited in both places.
 */
export default {
  heading: {
    filter: 'Filtre',
    select_period: 'Sélectionnez la période',
    date: 'Date',
  },
  period: {
    label: 'Période',
    placeholder: 'Sélectionnez la période',
    placeholder_range: 'Sélectionnez une plage de dates',
    upcoming: 'À venir',
    past: 'Passé',
    today: 'Aujourd\'hui',
    yesterday: 'Hier',
    this_week: 'Cette semaine',
    last_week: 'La semaine dernière',
    next_week: 'La semaine prochaine',
    this_month: 'Ce mois-ci',
    last_month: 'Le mois dernier',
    next_month: 'Le mois prochain',
    this_year: 'Cette année',
    last_year: 'L\'année dernière',
    next_year: 'L\'année prochaine',
    past_7_days: '7 derniers jours',
    past_30_days: '30 derniers jours',
    past_3_months: '3 derniers mois',
    past_6_months: '6 derniers mois',
    past_12_months: '12 derniers mois',
    next_7_days: '7 prochains jours',
    next_30_days: '30 prochains jours',
    next_3_months: '3 prochains mois',
    next_6_months: '6 prochains mois',
    next_12_months: '12 prochains mois',
    all: 'Tout',
    all_time: 'Toute la période',
    custom: 'Personnalisé',
    date_from: {
      label: 'Du',
      placeholder: 'Date de début',
    },
    date_until: {
      label: 'Au',
      placeholder: 'Date de fin',
    },
  },
  no_filter: 'Aucun filtre',
  search_client: {
    label: 'Client',
    placeholder: {
      default: 'Rechercher un client',
      optional: 'Rechercher un client (facultatif)',
    },
  },
  search_booking: {
    label: 'Réservation',
    placeholder: 'Rechercher une réservation',
  },
  search_product: {
    label: 'Produit',
    placeholder: 'Rechercher un produit',
  },
  date: {
    label: 'Date',
    placeholder: 'Choisissez la date',
  },
  event_type: {
    label: 'Type',
    options: {
      all: 'Tous les types',
      session: 'Séance',
      event: 'Événement',
      task: 'Tâche',
      event_task: 'Événement / tâche',
    },
  },
  activity: {
    label: 'Activité',
    options: {
      all: 'Toutes les activités',
      all_group: 'Toutes les activités de groupe',
      group: 'Groupe',
      private: 'Privé',
      none: 'Aucune activité',
    },
  },
  activity_type: {
    label: {
      short: 'Type',
      long: 'Type d\'activité',
    },
    options: {
      all: 'Tous les types',
      group: 'Activité de groupe',
      private: 'Activité privée',
      location_resource_reservation: 'Réservation de salle ou d\'équipement',
      check_in: 'Open gym',
    },
  },
  activity_categories: {
    label: {
      default: 'Catégories',
      group: 'Catégories d\'activités de groupe',
    },
    options: {
      all: 'Toutes les catégories',
      no_items: 'Aucune catégorie',
    },
  },
  location: {
    label: 'Emplacement',
    placeholder: 'Sélectionnez l\'emplacement',
    options: {
      all: 'Tous les emplacements',
      none: 'Aucun emplacement',
      none_assigned: 'Non attribué',
    },
  },
  sales_location: {
    label: 'Point de vente',
    placeholder: 'Sélectionnez le point de vente',
    options: {
      all: 'Tous les points de vente',
      none: 'Aucun point de vente',
      none_assigned: 'Non attribué',
    },
  },
  location_resource: {
    label: 'Salle ou équipement',
    placeholder: 'Sélectionnez la salle ou l\'équipement',
    options: {
      all: 'Toutes les salles et équipements',
      no_filter: 'Aucun filtre',
      none_assigned: 'Non attribué',
      none: 'Aucune salle ni équipement',
    },
  },
  instructor: {
    label: 'Entraîneur',
    placeholder: 'Sélectionnez entraîneur',
    options: {
      all: 'Tous les entraîneurs',
      none: 'Aucun entraîneur',
      no_preference: 'Pas de préférence',
    },
  },
  staff: {
    label: 'Personnel',
    options: {
      all: 'Tout le personnel',
      none_assigned: 'Non attribué',
    },
  },
  product: {
    label: 'Produit',
    placeholder: 'Choisir un produit',
    options: {
      all: 'Tous les produits',
    },
  },
  product_type: {
    label: 'Type de produit',
    options: {
      all: 'Tous les types de produits',
      single: 'Séance unique',
      package: 'Pack de crédits',
      subscription: 'Abonnement',
      pass: 'Passe',
      registration: 'Inscription',
    },
  },
  retail_product_type: {
    label: 'Type d\'article',
    options: {
      all: 'Tous les types',
      retail: 'Vendre au détail',
      bar: 'Bar',
      digital: 'Digital',
      credit_product_gift: 'Carte cadeau',
    },
  },
  product_categories: {
    label: 'Catégories de produits',
    options: {
      all: 'Toutes les catégories',
      no_items: 'Aucune catégorie',
    },
  },
  product_name: {
    label: 'Nom du produit',
  },
  client_group: {
    label: 'Groupe de clients',
    options: {
      all: 'Tous les groupes de clients',
      none_assigned: 'Non attribué',
    },
  },
  discount_rule: {
    label: 'Règle de remise',
    options: {
      all: 'Toutes les règles de remise',
      none_assigned: 'Non attribué',
    },
  },
  file: {
    label: 'Type de fichier',
    options: {
      all: 'Tous',
      file: 'Fichier',
      url: 'URL',
    },
  },
} satisfies CatalogTree
