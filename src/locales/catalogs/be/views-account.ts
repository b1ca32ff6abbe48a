/*
 * Belgian Dutch wording for the account area, nested first by screen and then by the part of the
 * screen that shows it. Within profile, the menu branch holds the short entries of the overview,
 * while account, preferences and general hold the title, heading, intro and result notice of the
 * pages behind them. The menu and the pages mostly use the same key names, so an entry added to
 * one usually needs its partner in the other. Several texts carry HTML or named placeholders, and
 * those parts must survive any rewording.
 */
import type { CatalogTree } from '../../types'

/**
 * Texts with tags must be rendered as HTML, or the tags show up as text. In the personal menu
 * entry the inner span starts with its comma, so hiding only that span leaves 'Adres, e-mail'
 * without a trailing comma. A pipe separates singular from plural: count 1 gives '1 ongelezen
 * bericht', count 3 '3 ongelezen berichten'. {contact_email} occurs twice in one text, as link
 * target and as visible address, and both need the same value. The three Vesmoro links also appear
 * in index.ts under views.profile.general, so a changed address must be changed there too.
 */
export default {
  coaching: {
    title: 'Coaching',
    nav: {
      files: 'Bestanden',
      forms: 'Formulieren',
    },
    no_items: 'Geen formulieren',
  },
  dashboard: {
    title: 'Home',
    incoming: {
      heading: 'Openstaand',
      payment: {
        message: 'Betaalverzoek',
      },
      request: {
        message: '<span class="is-hidden-mobile">Boekingsaanvraag geaccepteerd - </span>Betaal & bevestig',
      },
      message: {
        message: '{count} ongelezen bericht | {count} ongelezen berichten',
      },
    },
    products: {
      heading: 'Huidig product',
      no_items: 'Geen actief product of credits',
    },
    bookings: {
      heading: 'Boekingen',
      no_items: 'Geen aankomende boekingen',
    },
    terms: {
      intro: 'Door gebruik te blijven maken van onze diensten ga je akkoord met de',
      approve: 'Ja, ik begrijp het',
    },
    picture_required: {
      message: {
        default: 'Profielfoto vereist, upload een foto',
        child: 'Profielfoto van familielid vereist, upload een foto',
        dog: 'Profielfoto van hond vereist, upload een foto',
      },
      button: 'Foto uploaden',
    },
    access_code: 'Toegangscode',
    passcode: {
      heading: 'Toegangscode (PIN)',
    },
    dialogs: {
      check_in: {
        title: {
          qrcode: 'QR-code',
        },
        message: {
          qrcode: 'Toon deze QR-code bij de ingang om in te checken',
        },
      },
    },
  },
  errors: {
    not_found: {
      title: 'Pagina niet gevonden',
      message: 'Oeps! Deze pagina kan niet gevonden worden.',
    },
  },
  files: {
    title: 'Bestanden',
    no_items: 'Geen bestanden',
  },
  messages: {
    title: 'Berichten',
    button_chat: 'Stuur een bericht',
    news: {
      title: 'Nieuws',
      heading: 'Nieuws',
      no_items: 'Er zijn nog geen nieuwsberichten geplaatst',
    },
  },
  profile: {
    title: 'Profiel',
    heading: 'Profiel',
    menu: {
      heading: {
        account: 'Account',
        preferences: 'Voorkeuren',
        general: 'Algemeen',
      },
      account: {
        profile: {
          heading: 'Profiel',
          info: '<span class="is-hidden-small-mobile">Naam, foto, privacy</span>',
        },
        personal: {
          heading: 'Persoonlijke gegevens',
          info: '<span class="is-hidden-small-mobile">Adres, e-mail<span class="is-hidden-mobile">, telefoon, bedrijfsgegevens</span></span>',
        },
        extra_info: {
          heading: 'Extra info',
          info: '<span class="is-hidden-small-mobile">Doelen, blessure</span>',
        },
        family_members: {
          heading: 'Familieleden',
          info: '<span class="is-hidden-small-mobile">Familieleden toevoegen</span>',
        },
        dogs: {
          heading: 'Honden',
          info: '<span class="is-hidden-small-mobile">Honden toevoegen</span>',
        },
        password: {
          heading: 'Wachtwoord',
          info: '<span class="is-hidden-small-mobile">Wachtwoord wijzigen</span>',
        },
      },
      preferences: {
        locale: 'Taal',
        notifications: 'Notificaties',
        newsletter: 'Nieuwsbrief',
        sync_calendar: 'Agenda synchroniseren',
      },
      general: {
        about_company: 'Over het bedrijf',
        terms: 'Algemene voorwaarden',
        privacy: 'Privacyverklaring',
        terms_privacy: 'Voorwaarden & privacy',
        vesmoro: 'Over Vesmoro',
        delete_account: 'Account verwijderen',
        version: 'Version',
        new_version_available: 'Nieuwe versie beschikbaar',
        versie: 'Versie',
      },
    },
    account: {
      profile: {
        title: 'Profiel',
        heading: 'Profielinformatie',
        intro: 'Je kunt je profielinformatie delen met andere klanten, maar alleen met jouw toestemming.',
        share_profile: {
          label: 'Ja, deel mijn profielinformatie',
          help_text: 'Als je een boeking hebt gemaakt, kunnen alleen klanten die ook hun profielinformatie delen jou als deelnemer zien',
        },
        delete_account: 'Account verwijderen',
        success: 'Profielinformatie opgeslagen',
      },
      personal: {
        title: 'Persoonlijke gegevens',
        heading: 'Persoonlijke gegevens',
        intro: 'Je persoonlijke gegevens worden nooit aan andere klanten getoond.',
        set_company_details: {
          label: 'Bedrijfsgegevens invullen',
          help_text: 'Vul je bedrijfsgegevens in zodat deze op de factuur komen te staan',
        },
        success: 'Persoonlijke gegevens opgeslagen',
      },
      extra_info: {
        title: 'Extra info',
        heading: 'Extra informatie',
        intro: 'Je kunt aanvullende informatie geven waar rekening mee gehouden kan worden.',
        success: 'Informatie opgeslagen',
      },
      family_members: {
        title: {
          family_member: 'Familieleden',
          dog: 'Honden',
        },
        heading: {
          family_member: 'Familieleden',
          dog: 'Honden',
        },
        intro: {
          family_member: 'Je kunt een familielid toevoegen voor wie je kunt boeken. Er wordt in dit geval geen apart login-account aangemaakt.',
          dog: 'Je kunt je hond toevoegen voor wie je kunt boeken.',
        },
        button_add: {
          family_member: 'Familielid toevoegen',
          dog: 'Hond toevoegen',
        },
        no_items: {
          family_member: 'Nog geen familieleden',
          dog: 'Nog geen honden',
        },
      },
      family_member: {
        title: {
          family_member: 'Family member',
          dog: 'Dog',
          new_family_member: 'Familielid toevoegen',
          new_dog: 'Hond toevoegen',
          family_members_hid: 'Familielid',
          dogs_hid: 'Hond',
        },
        heading: {
          family_member: 'Familielid wijzigen',
          dog: 'Hond wijzigen',
          new_family_member: 'Familielid toevoegen',
          new_dog: 'Hond toevoegen',
        },
        intro: {
          family_member: 'Wijzig de gegevens van je familielid, zoals naam of geboortedatum.',
          dog: 'Wijzig de gegevens van je hond, zoals naam of geboortedatum.',
          new_family_member: 'Voeg een familielid toe, bijvoorbeeld een zoon of dochter, voor wie je kunt boeken.',
          new_dog: 'Voeg een hond toe voor wie je kunt boeken.',
        },
        success: {
          edit: 'Gewijzigd',
          new: 'Toegevoegd',
        },
        delete_dialog: {
          message: 'Weet je zeker dat je wilt verwijderen?',
        },
      },
    },
    preferences: {
      locale: {
        title: 'Taal',
        heading: 'Taal',
        intro: 'Je kunt de taal van het portaal, de app en de e-mails instellen.',
        success: 'Taal gewijzigd',
      },
      notifications: {
        title: 'Notificaties',
        heading: 'Notificaties',
        intro: 'Geef aan welke notificaties je wilt ontvangen.',
        success: 'Voorkeuren opgeslagen',
      },
      newsletter: {
        title: 'Nieuwsbrief',
        heading: 'Nieuwsbrief',
        intro: 'Blijf op de hoogte met onze nieuwsbrief en ontvang nieuws, acties en inspiratie.',
        newsletter: {
          label: 'Ja, ik wil de nieuwsbrief ontvangen',
        },
        success: 'Voorkeuren opgeslagen',
      },
      sync_calendar: {
        title: 'Agenda synchroniseren',
        heading: 'Agenda synchroniseren',
        intro: 'Je kunt je boekingen eenvoudig toevoegen aan je eigen agenda.',
        message: {
          default: 'Klik op de knop hieronder om je boekingen te synchroniseren met je agenda, bijvoorbeeld Apple Agenda of Outlook. Je kunt ook de iCal-URL kopiëren en deze URL handmatig aan je agenda toevoegen.<br><br>Zorg er, indien mogelijk, voor dat de gesynchroniseerde agenda elke 5 of 15 min. automatisch wordt vernieuwd.',
          ios: 'Klik op de knop hieronder om je boekingen te synchroniseren met je Apple Agenda. Je kunt ook de iCal-URL kopiëren en deze URL handmatig aan je agenda toevoegen.<br><br>Zorg er, indien mogelijk, voor dat de gesynchroniseerde agenda elke 5 of 15 min. automatisch wordt vernieuwd.',
          android: 'Standaard kunnen iCal-URL\'s niet worden geopend in Android. Je kunt de iCal-URL wel kopiëren en deze URL handmatig aan je agenda toevoegen.<br><br>De eenvoudigste manier is om de iCal-URL met één klik te openen op je laptop of computer. Als je agenda gesynchroniseerd wordt met de agenda op je mobiel, worden je boekingen automatisch op je smartphone getoond.',
        },
        button: {
          open: 'Synchroniseer met je agenda',
          copy: 'Kopieer iCal-URL',
        },
      },
    },
    general: {
      about_company: {
        title: 'Over het bedrijf',
        heading: 'Over het bedrijf',
        intro: 'Informatie over het bedrijf.',
      },
      terms: {
        title: 'Algemene voorwaarden',
        heading: 'Algemene voorwaarden',
        intro: 'Bekijk de algemene voorwaarden.',
        terms: 'Algemene voorwaarden',
        terms_vesmoro: '<a href="https://www.vesmoro.com/be/voorwaarden" target="_blank">Algemene voorwaarden Vesmoro</a>',
      },
      privacy: {
        title: 'Privacyverklaring',
        heading: 'Privacyverklaring',
        intro: 'Bekijk de privacyverklaring.',
        privacy: 'Privacyverklaring',
        privacy_vesmoro: '<a href="https://www.vesmoro.com/be/privacy" target="_blank">Privacyverklaring Vesmoro</a>',
      },
      terms_privacy: {
        title: 'Voorwaarden & privacy',
        heading: 'Voorwaarden & privacy',
        intro: 'Bekijk de algemene voorwaarden en de privacyverklaring.',
      },
      vesmoro: {
        title: 'Over Vesmoro',
        heading: 'Over Vesmoro',
        intro: 'Meer over het platform achter deze app.',
        info: 'Vesmoro is het alles-in-één beheersysteem voor sportscholen, studio\'s en clubs: rooster, boekingen, abonnementen en betalingen op één plek.<br><br>Met de app boeken klanten hun sessies, kopen ze hun producten en beheren ze hun eigen account, waar ze ook zijn.',
        website: '<a href="https://www.vesmoro.com/be/" target="_blank">Ga naar website</a>',
      },
      delete_account: {
        title: 'Account verwijderen',
        heading: 'Account verwijderen',
        intro: 'Lees hoe je je account kunt verwijderen.',
        buttons: {
          delete: 'Verwijder je account',
          contact: 'Neem contact op',
        },
        message: {
          default: 'Je kunt je klantaccount verwijderen door op de knop hieronder te klikken.',
          delete_not_possible: 'Het is op dit moment niet mogelijk om je klantaccount te verwijderen, omdat je account nog een actief product, een aankomende boeking of een openstaande betaling bevat.</br></br>Heb je nog vragen, dan kun je contact met ons opnemen via <a href="mailto:{contact_email}">{contact_email}</a>.',
        },
        dialogs: {
          delete: {
            title: 'Account verwijderen',
            message: 'Weet je zeker dat je je klantaccount wilt verwijderen?</br></br>Als je je klantaccount verwijdert, kun je niet meer inloggen.</br></br><b>LET OP</b>: zodra je account is verwijderd, kan het niet meer worden hersteld.',
            confirm: 'Ja, verwijder account',
            success: 'Account verwijderd',
          },
        },
      },
      app_info: {
        title: 'App info',
        heading: 'App info',
        intro: 'Specifieke informatie over de app',
        app_version: 'App-versie',
        patch_version: 'Patchversie',
        new_version_available: 'Nieuwe versie beschikbaar',
      },
    },
  },
  signup: {
    heading: 'Aanmelden',
    success: 'Je account is aangemaakt',
  },
} satisfies CatalogTree
