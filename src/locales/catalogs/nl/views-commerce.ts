/*
 * Carries the Dutch texts for the pages where clients book, pay and manage what they bought:
 * bookings, checkout, products, schedule and shop. Checkout is the largest branch and follows the
 * order of its steps, from order summary through personal and billing details to payment and
 * confirmation, with separate texts for the ways it can end early. Several messages send the
 * reader to another page by its menu name, such as Boekingen, Planning or Producten. Those names
 * also appear in the navigation texts of the components catalog, so renaming a menu item means
 * updating these sentences too.
 */
import type { CatalogTree } from '../../types'

/**
 * Confirmation texts split by outcome: order speaks of a payment, order_free only of a
 * confirmation, and booking has request variants because an approval still follows. The products
 * placeholder sits inside an href, so it needs a URL and the message must be rendered as HTML.
 * With n 3 and period "maand", installments reads "in 3 termijnen, elke maand", so period must be
 * a singular noun that fits after "elke". The 5 minutes in spot_booking and the one-minute refresh
 * in message_pending are plain text and must follow the real timings. Redirect and redirect_link
 * form one sentence, split so that only the last words are clickable.
 */
export default {
  bookings: {
    title: {
      bookings: 'Boekingen',
      visits: 'Bezoeken',
    },
    heading: {
      bookings: 'Boekingen',
      visits: 'Bezoeken',
    },
    nav: {
      upcoming: 'Aankomend',
      requests: 'Aanvragen',
      history: 'Geschiedenis',
    },
    sync_calendar: 'Agenda synchroniseren',
    booking: {
      title: 'Boeking',
      not_found: 'Boeking niet gevonden',
    },
    upcoming: {
      no_items: 'Geen aankomende boekingen',
    },
    requests: {
      no_items: 'Geen aanvragen',
    },
    history: {
      no_items: 'Geen boekingsgeschiedenis',
    },
  },
  checkout: {
    title: {
      payment: 'Afrekenen',
      confirmation: 'Bevestiging',
    },
    heading: {
      payment: 'Afrekenen',
      confirmation: 'Bevestiging',
    },
    step: {
      order_summary: 'Overzicht bestelling',
      personal_details: 'Persoonlijke gegevens',
      billing_details: 'Factuurgegevens',
      payment: 'Betaling',
      confirmation: 'Bevestiging',
    },
    personal_details: {
      nav: {
        new_account: 'Nieuw account',
        login: 'Inloggen',
      },
      add_details: {
        private: 'Privéadres toevoegen',
        company: 'Bedrijfsgegevens toevoegen',
      },
      family_member: {
        label: 'Kopen voor',
        placeholder: 'Nieuw familielid',
        checkbox: 'Kopen voor kind of ander familielid',
      },
      dog: {
        label: 'Hondentraining voor',
        placeholder: 'Nieuwe hond',
        checkbox: 'Hond opgeven',
      },
    },
    order_summary: {
      starts_at: 'Start op',
      amount: {
        total: 'Totaal',
        total_pay: 'Te betalen',
        total_ex_vat: 'Subtotaal',
        total_vat: 'Btw',
        to_be_paid: 'Nu te betalen',
        already_paid: 'Al betaald',
        discount: 'Korting',
        pro_rata: 'Pro rata',
        from: 'van',
        until: 'tot',
        installment: 'Termijnbedrag',
        to_be_paid_accepted_requested: 'Te betalen nadat de aanvraag is geaccepteerd',
      },
      promo_code: {
        label: 'Code',
        button_add: 'Promotiecode toevoegen',
        placeholder: 'Voer promotiecode in',
        button_apply: 'Toepassen',
      },
      installments: 'in {n} termijnen, elke {period}',
      view_all_dates: 'Bekijk alle {n} datums',
      product: {
        start_date: {
          placeholder: 'Kies startdatum',
        },
      },
    },
    payment: {
      remarks: {
        label: 'Extra informatie',
        placeholder: 'Voer extra informatie in',
      },
      payment_methods: {
        label: 'Betaalmethode',
      },
      message_recurring_payment: 'Door de eerste betaling direct af te rekenen wordt je bankrekening geverifieerd en geef je toestemming om de volgende betalingen te incasseren.',
    },
    message: {
      has_active_subscription: 'Je hebt al een abonnement gekocht, neem contact met ons op als je je huidige abonnement wilt wijzigen',
      spot_booking: 'Je plek wordt 5 minuten voor je gereserveerd',
    },
    confirmation: {
      title: 'Bevestiging',
      heading: 'Bevestiging',
      payment: {
        message: 'Doorsturen naar betaalprovider',
        message_pending: 'Betaling in behandeling, wordt elke minuut vernieuwd...',
        refresh: 'Nu vernieuwen',
        cancel: 'Betaling annuleren',
      },
      from_standalone: {
        message: 'Je kunt teruggaan naar de app',
      },
      order: {
        heading: 'Bedankt voor je betaling!',
        heading_open: 'Je betaling is niet voltooid',
        message: 'Er is een betalingsbevestiging naar je e-mailadres verzonden. Je vindt al je producten en betalingen via <a href="{products}"><b>Producten</b></a>.',
        message_booking: 'Er is een betalingsbevestiging naar je e-mailadres verzonden. Je vindt je boeking via Boekingen.',
        message_open: 'Je kunt de betaling voltooien door op de knop hieronder te klikken.',
        message_family_account: 'Als je een aankoop wilt doen voor een ander familielid, kun je naar de Shop gaan en een nieuw product kopen.',
        message_family_account_booking: 'Als je een boeking wilt maken voor een ander familielid, kun je naar de Shop gaan en een nieuw product kopen. Daarna kun je via Planning een nieuwe boeking maken.',
      },
      order_free: {
        heading: 'Bedankt voor je bevestiging!',
        message: 'Er is een bevestiging naar je e-mailadres verzonden. Je vindt al je producten via <a href="{products}"><b>Producten</b></a>.',
        message_booking: 'Er is een bevestiging naar je e-mailadres verzonden. Je vindt je boeking via Boekingen.',
        message_family_account: 'Als je een aankoop wilt doen voor een ander familielid, kun je naar de Shop gaan en een nieuw product kopen.',
        message_family_account_booking: 'Als je een boeking wilt maken voor een ander familielid, kun je naar de Shop gaan en een nieuw product kopen. Daarna kun je via Planning een nieuwe boeking maken.',
        redirect: 'Je wordt zo doorgestuurd... zo niet',
        redirect_link: 'klik hier',
      },
      booking: {
        heading: 'Bedankt voor je boeking!',
        heading_request: 'Bedankt voor je aanvraag!',
        message: 'Er is een bevestiging van je boeking naar je e-mailadres verzonden. Je kunt je boeking beheren via Boekingen.',
        message_request: 'Er is een bevestiging van je aanvraag naar je e-mailadres verzonden. Wanneer je aanvraag is bevestigd, ontvang je een bevestigingsmail.<br><br>Je kunt je aanvraag beheren via Boekingen.',
      },
      cancellation: {
        heading: 'Je bestelling is geannuleerd',
        heading_booking: 'Je boeking is geannuleerd',
        message: 'Hierbij bevestigen we dat je je bestelling hebt geannuleerd.',
        message_booking: 'Hierbij bevestigen we dat je je boeking hebt geannuleerd.',
      },
      schedule: {
        heading: 'Begin met boeken',
        message: 'Gebruik je product om een boeking te maken.',
      },
      button: {
        bookings: 'Ga naar Boekingen',
        booking_requests: 'Ga naar Aanvragen',
        products: 'Ga naar Producten',
        schedule: 'Ga naar Planning',
        dashboard: 'Ga naar Home',
      },
    },
    expired_payment_request: {
      heading: 'Betaalverzoek verlopen',
      message: 'Helaas is je betaalverzoek verlopen.<br><br>Neem contact met ons op als je een nieuwe uitnodiging of een nieuw betaalverzoek wilt ontvangen.',
    },
    expired_booking_request: {
      heading: 'Boekingsaanvraag verlopen',
      message: 'Helaas is je boekingsaanvraag verlopen.<br><br>Je kunt een nieuwe boekingsaanvraag doen of contact met ons opnemen.',
    },
    not_possible: {
      heading: 'Afrekenen is niet mogelijk',
      message: 'Helaas kun je dit product niet betalen of deze sessie niet boeken, omdat online betalingen en boekingen niet zijn ingeschakeld.<br><br>Neem contact met ons op als je dit product wilt betalen of een sessie wilt boeken.',
    },
    not_found: {
      heading: 'Afrekenen is niet mogelijk',
      message: 'Helaas kan het product of je bestelling niet worden gevonden.<br><br>Neem contact met ons op als je vragen hebt.',
    },
  },
  products: {
    title: 'Producten',
    heading: 'Producten',
    nav: {
      products: 'Producten',
      credits: 'Credits',
      retail: 'Retail / bar',
      payments: 'Betalingen',
    },
    current_products: {
      heading: 'Huidig product',
      no_items: 'Geen actief product of credits',
    },
    previous_products: {
      heading: 'Vorige producten',
    },
    client_retail_products: {
      no_items: 'Geen producten gekocht',
    },
    payments: {
      date: 'Datum',
      ref: 'Ref',
      product: 'Product',
      amount: 'Bedrag',
      invoice: 'Factuur',
      no_invoice: 'N/A',
      no_items: 'Geen betalingen',
      page: 'Pagina',
      current_page: 'Huidige pagina',
    },
    subscription: {
      title: 'Abonnement',
      edit: {
        title: 'Abonnement wijzigen',
        heading: 'Abonnement wijzigen',
        intro: 'Kies het abonnement waarnaar je wilt overstappen.',
        up_downgrade: {
          label: 'Upgraden of downgraden',
        },
      },
      cancel: {
        title: 'Abonnement opzeggen',
        heading: 'Abonnement opzeggen',
        intro: 'Weet je zeker dat je je abonnement wilt opzeggen?',
        end_date: 'Einddatum',
        button: 'Abonnement opzeggen',
      },
    },
  },
  schedule: {
    title: 'Planning',
    session: {
      title: 'Sessie',
    },
  },
  shop: {
    title: 'Shop',
    heading: 'Shop',
    item: {
      details: {
        title: 'Productdetails',
      },
    },
  },
} satisfies CatalogTree
