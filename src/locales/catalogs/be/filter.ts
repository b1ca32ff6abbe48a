/*
 * Supplies the Belgian Dutch wording for filter controls: their labels, placeholders and the
 * choices they offer, from periods to products and staff. It is static data read by key path, and
 * most controls follow one shape, with a label at the top and the choices in an options group. The
 * product type choices repeat wording from the credit product texts, so renaming a type, such as
 * 'Beurtenkaart' for package, means changing both places to keep the screens consistent.
 */
import type { CatalogTree } from '../../types'

/**
 * The special choices are separate keys because their meanings differ: all is every item, none is
 * explicitly without one, none_assigned is not yet allotted, and no_filter is no restriction.
 * Period spans are written out in the text, so a span of another length needs a key of its own
 * rather than a number filled in. Some labels are groups, such as activity_type.label with short
 * and long, and cannot be looked up as a single text. The 123 texts here are the 122 of the test's
 * table plus location_resource.placeholder, which is listed in ADDED.
 */
export default {
  heading: {
    filter: 'Filter',
    select_period: 'Selecteer periode',
    date: 'Datum',
  },
  period: {
    label: 'Periode',
    placeholder: 'Selecteer periode',
    placeholder_range: 'Selecteer datumbereik',
    upcoming: 'Aankomend',
    past: 'Afgelopen',
    today: 'Vandaag',
    yesterday: 'Gisteren',
    this_week: 'Deze week',
    last_week: 'Vorige week',
    next_week: 'Volgende week',
    this_month: 'Deze maand',
    last_month: 'Vorige maand',
    next_month: 'Volgende maand',
    this_year: 'Dit jaar',
    last_year: 'Vorig jaar',
    next_year: 'Volgend jaar',
    past_7_days: 'Afgelopen 7 dagen',
    past_30_days: 'Afgelopen 30 dagen',
    past_3_months: 'Afgelopen 3 maanden',
    past_6_months: 'Afgelopen 6 maanden',
    past_12_months: 'Afgelopen 12 maanden',
    next_7_days: 'Komende 7 dagen',
    next_30_days: 'Komende 30 dagen',
    next_3_months: 'Komende 3 maanden',
    next_6_months: 'Komende 6 maanden',
    next_12_months: 'Komende 12 maanden',
    all: 'Alles',
    all_time: 'Altijd',
    custom: 'Aangepast',
    date_from: {
      label: 'Van',
      placeholder: 'Startdatum',
    },
    date_until: {
      label: 'Tot',
      placeholder: 'Einddatum',
    },
  },
  no_filter: 'Geen filter',
  search_client: {
    label: 'Klant',
    placeholder: {
      default: 'Zoek klant',
      optional: 'Zoek klant (optioneel)',
    },
  },
  search_booking: {
    label: 'Boeking',
    placeholder: 'Zoek boeking',
  },
  search_product: {
    label: 'Product',
    placeholder: 'Zoek product',
  },
  date: {
    label: 'Datum',
    placeholder: 'Kies datum',
  },
  event_type: {
    label: 'Type',
    options: {
      all: 'Alle types',
      session: 'Sessie',
      event: 'Item',
      task: 'Taak',
      event_task: 'Item / taak',
    },
  },
  activity: {
    label: 'Activiteit',
    options: {
      all: 'Alle activiteiten',
      all_group: 'Alle groepsactiviteiten',
      group: 'Groep',
      private: 'Privé',
      none: 'Geen activiteit',
    },
  },
  activity_type: {
    label: {
      short: 'Type',
      long: 'Type activiteit',
    },
    options: {
      all: 'Alle types',
      group: 'Groepsactiviteit',
      private: 'Privéactiviteit',
      location_resource_reservation: 'Reservering ruimte of materiaal',
      check_in: 'Open gym',
    },
  },
  activity_categories: {
    label: {
      default: 'Categorieën',
      group: 'Categorieën groepsactiviteiten',
    },
    options: {
      all: 'Alle categorieën',
      no_items: 'Geen categorieën',
    },
  },
  location: {
    label: 'Locatie',
    placeholder: 'Selecteer locatie',
    options: {
      all: 'Alle locaties',
      none: 'Geen locatie',
      none_assigned: 'Niet toegewezen',
    },
  },
  sales_location: {
    label: 'Verkooplocatie',
    placeholder: 'Selecteer verkooplocatie',
    options: {
      all: 'Alle verkooplocaties',
      none: 'Geen verkooplocatie',
      none_assigned: 'Niet toegewezen',
    },
  },
  location_resource: {
    label: 'Ruimte of materiaal',
    placeholder: 'Selecteer ruimte of materiaal',
    options: {
      all: 'Alle ruimtes en materialen',
      no_filter: 'Geen filter',
      none_assigned: 'Niet toegewezen',
      none: 'Geen ruimte of materiaal',
    },
  },
  instructor: {
    label: 'Trainer',
    placeholder: 'Selecteer trainer',
    options: {
      all: 'Alle trainers',
      none: 'Geen trainer',
      no_preference: 'Geen voorkeur',
    },
  },
  staff: {
    label: 'Medewerker',
    options: {
      all: 'Alle medewerkers',
      none_assigned: 'Niet toegewezen',
    },
  },
  product: {
    label: 'Product',
    placeholder: 'Selecteer product',
    options: {
      all: 'Alle producten',
    },
  },
  product_type: {
    label: 'Producttype',
    options: {
      all: 'Alle producttypes',
      single: 'Losse sessie',
      package: 'Beurtenkaart',
      subscription: 'Abonnement',
      pass: 'Dag- of weekpas',
      registration: 'Inschrijving',
    },
  },
  retail_product_type: {
    label: 'Type artikel',
    options: {
      all: 'Alle types',
      retail: 'Artikel',
      bar: 'Bar',
      digital: 'Digitaal',
      credit_product_gift: 'Giftcard',
    },
  },
  product_categories: {
    label: 'Productcategorieën',
    options: {
      all: 'Alle categorieën',
      no_items: 'Geen categorieën',
    },
  },
  product_name: {
    label: 'Productnaam',
  },
  client_group: {
    label: 'Klantgroep',
    options: {
      all: 'Alle klantgroepen',
      none_assigned: 'Niet toegewezen',
    },
  },
  discount_rule: {
    label: 'Kortingsregel',
    options: {
      all: 'Alle kortingsregels',
      none_assigned: 'Niet toegewezen',
    },
  },
  file: {
    label: 'Bestandstype',
    options: {
      all: 'Alle',
      file: 'Bestand',
      url: 'URL',
    },
  },
} satisfies CatalogTree
