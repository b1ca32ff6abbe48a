/*
 * Collects the Dutch texts for the shared building blocks of the client screens, grouped by
 * component: cancel dialogs, business details, menus, schedule, session details and shop. Each
 * component reads its own branch, so equal words such as the date and name columns are repeated
 * per branch and can change independently. Some values are complete sentences, others are
 * fragments that the component joins together or HTML that it must render as markup. Placeholder
 * names differ per text, and the caller has to pass exactly the name used in the string.
 */
import type { CatalogTree } from '../../types'

/**
 * The cancel message depends on the refund. With_refund has three forms: 0 credits mentions no
 * refund, 1 promises "een credit", and 3 fills credits to give "Je ontvangt 3 credits terug". The
 * unlimited variants name no amount, and the late one warns about registration as a late
 * cancellation instead of lost credits. The client_terms pieces form one sentence, so intro,
 * terms, and, privacy and the "van" part must keep fitting together grammatically; its link
 * entries are addresses, kept here so a language can point to its own page. Places with reserved 8
 * and max 12 reads "8 van 12 plaatsen bezet". Some sibling keys, such as intro_free and
 * intro_widget, hold equal text but are looked up separately.
 */
export default {
  booking: {
    modals: {
      cancel: {
        title: {
          default: 'Afmelden',
          adjust: 'Wijzig boeking',
        },
        message: {
          default: 'Weet je zeker dat je jouw boeking voor {title} wilt <b>annuleren</b>?',
          waiting: 'Weet je zeker dat je de wachtlijst wilt verlaten?',
          with_refund: 'Weet je zeker dat je jouw boeking wilt <b>annuleren</b>? | Weet je zeker dat je jouw boeking wilt <b>annuleren</b>? Je ontvangt een credit terug. | Weet je zeker dat je jouw boeking wilt <b>annuleren</b>? Je ontvangt {credits} credits terug.',
          with_refund_unlimited_credits: 'Weet je zeker dat je jouw boeking wilt <b>annuleren</b>?',
          with_refund_cancel_persons: 'Weet je zeker dat je jouw boeking wilt wijzigen?',
          no_refund: 'Weet je zeker dat je jouw boeking wilt <b>annuleren</b>?</br></br> Helaas kun je jouw boeking niet meer kosteloos annuleren. Je krijgt <b>geen</b> credits terug.',
          no_refund_unlimited_credits: 'Weet je zeker dat je jouw boeking wilt <b>annuleren</b>?</br></br> Let op: dit wordt geregistreerd als een late annulering.',
          request: 'Weet je zeker dat je jouw boekingsaanvraag wilt <b>annuleren</b>?',
        },
        confirm: {
          default: 'Ja, meld mij af',
          adjust: 'Ja. wijzig',
        },
        cancel: 'Ga terug',
        success: {
          default: 'Boeking geannuleerd',
          adjust: 'Boeking gewijzigd',
        },
        error: 'Boeking kan niet worden geannuleerd',
      },
      spots: {
        add_person: 'Persoon toevoegen',
      },
    },
  },
  business: {
    heading: {
      about: 'Over',
      details: 'Bedrijfsgegevens',
      terms: 'Voorwaarden & privacy',
      activities: 'Activiteiten',
    },
    about: {
      not_completed: 'Dit bedrijf heeft het profiel nog niet ingevuld',
    },
    buttons: {
      view_activity: 'Bekijk activiteit',
    },
  },
  client_retail_product_list: {
    header: {
      created_at: 'Datum',
      name: 'Productnaam',
      type: 'Type',
      price: 'Prijs',
      status: 'Status',
    },
  },
  client_terms: {
    intro: 'Ik ga akkoord met de',
    terms: 'algemene voorwaarden',
    privacy: 'privacyverklaring',
    of_business: 'van {name}',
    of_vesmoro: 'van Vesmoro',
    and: 'en de',
    vesmoro_terms_link: 'https://www.vesmoro.com/nl/voorwaarden',
    vesmoro_privacy_link: 'https://www.vesmoro.com/nl/privacy',
  },
  coaching: {
    created_at: 'Datum',
    created_by: 'Aangemaakt door',
    name: 'Naam',
  },
  files: {
    created_at: 'Datum',
    created_by: 'Aangemaakt door',
    name: 'Naam',
    view: 'Open',
    no_items: 'No files',
  },
  navigation: {
    company: 'Over',
    dashboard: 'Home',
    schedule: 'Planning',
    bookings: 'Boekingen',
    visits: 'Bezoeken',
    products: 'Producten',
    shop: 'Shop',
    messages: 'Berichten',
    coaching: 'Coaching',
    files: 'Bestanden',
    profile: 'Profiel',
    business_app: 'Ga naar business app',
    logout: 'Uitloggen',
    logout_admin: 'Uitloggen admin',
    unread: '{n} ongelezen',
  },
  schedule: {
    no_items: 'Geen sessies gevonden',
    find_first_session: 'Vind eerstvolgende sessie',
    clear_filters: 'Wis alle filters',
    next_week: 'Bekijk volgende week',
    filters: {
      heading: 'Filter',
      view_list: 'Lijst',
      view_grid: 'Weekrooster',
    },
    not_found: {
      heading: 'Planning niet beschikbaar',
      message: 'Op dit moment is de planning niet beschikbaar',
    },
    private: {
      step: {
        pick_activity: 'Kies activiteit',
        pick_activity_instructor: 'Kies activiteit en trainer',
        pick_date: 'Kies een datum',
        pick_time: 'Kies een tijd',
        booking_details: 'Gegevens boeking',
      },
      toast_success: 'Gelukt!',
      no_items: 'Geen beschikbare tijden op deze datum.</br>Kies een andere datum.',
      no_items_today: 'Geen beschikbare tijden vandaag.</br>Kies een andere datum.',
      no_selection: 'Kies een datum en tijd',
      day: {
        free_times: 'beschikbare tijden',
        no_free_times: 'geen beschikbare tijden',
      },
    },
    public: {
      list: {
        title: 'Activiteit',
        location: 'Locatie',
        instructor: 'Instructor',
        participants: 'Deelnemers',
        item: {
          places: '{reserved} van {max} plaatsen bezet',
        },
      },
    },
  },
  sessions: {
    book_button: {
      toast_success: 'Gelukt!',
      for_session: '{label}: {session}',
      messages: {
        cannot_be_canceled: 'Boeking kan niet meer worden geannuleerd',
      },
    },
    details: {
      notification: {
        payment_pending: 'Je betaling is nog in behandeling',
        credit_pending: 'Je credit is nog in behandeling',
        buy_waiting: 'Je hebt geen credits meer. Koop eerst een product via de Shop om je aan te melden voor de wachtlijst.',
        link_to_stream: 'Link naar stream komt {online_live} minuten voor aanvang van de sessie beschikbaar',
      },
      buy: {
        intro: 'Je hebt geen actief product voor deze activiteit. Selecteer het door jouw gewenste product om een boeking te doen.',
        intro_free: 'Selecteer het door jouw gewenste product om een boeking te doen.',
        intro_widget: 'Selecteer het door jouw gewenste product om een boeking te doen.',
      },
      product: {
        placeholder: 'Selecteer product',
      },
      credits: {
        message: 'Een boeking kost {n} credits',
      },
      booked_with: {
        label: 'Geboekt met',
        label_free: 'Geboekt met',
      },
      book_family_member: {
        intro: 'Geef aan voor welk familielid je wilt boeken.',
        placeholder: 'Selecteer familielid',
      },
      link: {
        info: 'Link komt beschikbaar op',
        info_reload: 'Link is beschikbaar (herladen)',
        go_to_stream: 'Ga naar online stream',
        no_link: 'Link nog niet beschikbaar',
      },
      no_participants: 'Nog geen deelnemers',
      not_all_participants_shown: 'Alleen deelnemers die profielinfo delen worden weergegeven',
    },
    participant: {
      anonymous: 'Anoniem',
    },
    not_found: 'Sessie niet gevonden',
  },
  shop: {
    nav: {
      credits: 'Credits',
      retail: 'Artikelen / bar',
    },
    no_items: 'Geen producten',
    trial: {
      info: 'Proef (kan maar één keer worden aangevraagd)',
    },
    not_found: {
      heading: 'Shop niet beschikbaar',
      message: 'Op dit moment is de shop niet beschikbaar',
    },
  },
} satisfies CatalogTree
