/*
 * Holds the Dutch texts around a booking: cancellation reasons, the spot picker, status names and
 * the longer explanations beside them. It is plain data with no logic, so a caller reaches a text
 * through its nested keys and fills the placeholders in braces itself. A pipe separates singular
 * from plural wording, and the caller's count decides which side is shown. The keys are the
 * contract with the screens: a text may be reworded freely, but renaming a key breaks its lookup.
 */
import type { CatalogTree } from '../../types'

/**
 * The cancel reasons mix ones a person would pick, such as illness, with outcomes of a process,
 * such as an expired waiting list, so a picker showing every option would offer both. Several
 * statuses share a text on purpose: the three no-refund variants read as a late cancel and the
 * refunded ones as plainly cancelled, so the shown text cannot be mapped back to a status. Only
 * five of the thirteen statuses have a status_message, so a lookup there must cope with a missing
 * key. With activate_waiting_list_before at 60, the waiting text says the booking lapses if no
 * spot is free 60 minutes before the start.
 */
export default {
  cancel_reason: {
    label: 'Reden',
    placeholder: 'Selecteer een reden',
    options: {
      none: '- Niet van toepassing -',
      dont_feel_like_going: 'Geen zin',
      moved: 'Verplaatst',
      injury: 'Blessure',
      sick: 'Ziek',
      personal: 'Persoonlijke redenen',
      work: 'Werk',
      holiday: 'Vakantie',
      forget: 'Vergeten',
      mistake: 'Per ongeluk geboekt',
      other: 'Anders',
      client_removed_from_session_series: 'Verwijderd uit sessiereeks',
      waiting_list_expired: 'Wachtlijst verlopen',
      session_waiting_list_activated_no_valid_product: 'Geen geldig product bij activeren van de wachtlijst',
      booking_request_not_paid: 'Boekingsaanvraag niet betaald',
      booking_request_not_accepted_on_time: 'Boekingsaanvraag niet op tijd geaccepteerd',
      failed_no_valid_product: 'Geen geldig product',
      failed_booking_not_found: 'Boeking niet gevonden',
    },
  },
  cancel_remarks: {
    label: 'Opmerkingen',
  },
  cancel_persons: {
    label: 'Aantal personen',
    options: {
      all: 'Iedereen afmelden',
      persons: '{n} persoon afmelden | {n} personen afmelden',
    },
  },
  spot: {
    label: 'Plek',
  },
  open_gym: {
    label: 'Open gym',
  },
  checked_in_at: {
    label: 'Ingecheckt om',
  },
  modals: {
    spots: {
      title: {
        book_spot: 'Boek je plek',
        change_booking: 'Wijzig boeking',
      },
      selected_spot: {
        label: {
          default: 'Gekozen plek',
          multiple: 'Gekozen plek persoon',
        },
      },
      map: {
        label: 'Plattegrond',
        free: 'Plek {n}, vrij',
        taken: 'Plek {n}, bezet',
      },
      zoom: {
        zoom_in: 'Inzoomen',
        zoom_out: 'Uitzoomen',
      },
      message: {
        cannot_select_spots: 'Kan geen plekken kiezen, probeer een andere sessie of neem contact met ons op',
      },
      add_person: 'Persoon toevoegen',
      cancel_booking: 'Boeking annuleren',
      confirm: 'Boek plek | Boek plekken',
      success: 'Gelukt',
    },
  },
  status: {
    accepted_paid: 'Bevestigd',
    accepted_unpaid: 'Open',
    accepted_unpaid_request: 'Betaal om te bevestigen',
    waiting: 'Wachtlijst',
    invited: 'Uitgenodigd',
    requested: 'Aangevraagd',
    rejected: 'Afgewezen',
    canceled: 'Geannuleerd',
    canceled_no_refund: 'Late cancel',
    canceled_no_refund_by_business: 'Late cancel',
    canceled_no_refund_to_be_paid: 'Late cancel',
    canceled_refunded: 'Geannuleerd',
    canceled_refunded_by_business: 'Geannuleerd',
  },
  status_message: {
    accepted_unpaid: 'Credit nog niet afgeschreven | Credits nog niet afgeschreven',
    accepted_unpaid_request: 'Je moet het openstaande betaalverzoek betalen om je boeking te bevestigen',
    waiting: 'Als er {activate_waiting_list_before} minuten voor aanvang geen plek beschikbaar is, wordt je boeking automatisch geannuleerd.',
    requested: 'Boekingsaanvraag is in behandeling',
    canceled_no_refund: 'Te laat geannuleerd, credit niet teruggestort | Te laat geannuleerd, credits niet teruggestort',
  },
} satisfies CatalogTree
