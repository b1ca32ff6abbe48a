/*
 * Supplies the Belgian Dutch wording for client details: the person, their relatives and dogs, and
 * the company they may be billed through. It is plain data without logic, addressed by the path of
 * property names, so renaming or moving a property changes the key that screens have to ask for.
 * The catalog test lists no client key among the texts where be may differ from nl, so a change of
 * wording here has to be made in nl as well.
 */
import type { CatalogTree } from '../../types'

/**
 * A name holds either a text or a group, never both: notifications.label is a group, so its texts
 * are reached through default and client. The names true, false and null under newsletter are
 * ordinary string keys, so String(null) finds 'Onbekend'. Keep {business} in the newsletter suffix
 * and the three forms of age.suffix, since placeholders and form counts must match en even where
 * the Dutch forms read alike. Options sit beside label and placeholder in gender but under options
 * in referral. The family has 167 texts, as the test's table expects, so adding or removing one
 * means updating that table.
 */
export default {
  first_name: {
    label: 'Voornaam',
    placeholder: 'Voornaam',
  },
  last_name: {
    label: 'Achternaam',
    placeholder: 'Achternaam',
  },
  full_name: {
    label: 'Naam',
    placeholder: 'Volledige naam',
  },
  contact_name: {
    label: 'Contactpersoon',
    placeholder: 'Naam van contactpersoon',
    help_text: 'De persoon die namens de klant benaderd kan worden',
  },
  nickname: {
    label: 'Roepnaam',
    placeholder: 'Roepnaam',
  },
  email: {
    label: 'E-mailadres',
    placeholder: 'Je e-mailadres',
  },
  address: {
    label: 'Adres',
    placeholder: 'Straat en huisnummer',
  },
  postal_code: {
    label: 'Postcode',
    placeholder: 'Postcode',
  },
  city: {
    label: 'Plaats',
    placeholder: 'Plaats',
  },
  country: {
    label: 'Land',
    placeholder: 'Optioneel: land',
  },
  phone: {
    label: 'Telefoonnummer',
    placeholder: 'Je telefoonnummer',
  },
  phone_ice: {
    label: 'ICE-telefoonnummer',
    placeholder: 'Vul een ander telefoonnummer in voor noodgevallen',
    help_text: 'Telefoonnummer om te bellen in geval van nood',
  },
  date_of_birth: {
    label: 'Geboortedatum',
    placeholder: 'Selecteer geboortedatum',
  },
  remarks: {
    label: 'Belangrijke informatie',
    placeholder: 'Optioneel: deel belangrijke informatie waar rekening mee gehouden moet worden, zoals een blessure',
  },
  location: {
    label: 'Locatie',
    placeholder: 'Selecteer locatie',
  },
  custom_ref: {
    label: 'Eigen referentie',
    placeholder: 'Vul referentie in',
  },
  pass_ref: {
    label: 'Pasnummer',
    placeholder: 'Vul pasnummer in',
  },
  occupation: {
    label: 'Beroep',
    placeholder: 'Beroep',
  },
  bank_account_number: {
    label: 'Rekeningnummer',
    placeholder: 'Vul rekeningnummer in',
  },
  bank_account_holder: {
    label: 'Rekeninghouder',
    placeholder: 'Naam van rekeninghouder',
  },
  bank_details: {
    label: 'Bankgegevens',
    help_text: 'Wordt gebruikt om betalingen van de klant via automatische incasso te innen',
  },
  gender: {
    label: 'Geslacht',
    placeholder: 'Selecteer geslacht',
    f: 'Vrouw',
    m: 'Man',
    o: 'Anders',
    u: 'Onbekend',
  },
  gender_abbr: {
    f: 'V',
    m: 'M',
    o: 'A',
  },
  age: {
    suffix: 'jaar | jaar | jaar',
  },
  profile_picture: {
    label: 'Profielfoto',
    messages: {
      cannot_change_picture: 'Alleen het bedrijf kan de profielfoto wijzigen',
    },
  },
  locale: {
    label: 'Taal',
    placeholder: 'Selecteer taal',
    en: 'English',
    nl: 'Nederlands',
    be: 'Nederlands (BE)',
    fr: 'Français (BE)',
  },
  client_since: {
    label: 'Klant sinds',
  },
  last_login: {
    label: 'Laatst ingelogd',
  },
  invoice_address: {
    label: 'Factuuradres',
  },
  add_details: {
    private: 'Privéadres toevoegen',
    company: 'Bedrijfsgegevens toevoegen',
  },
  label: 'Klant',
  create_user: {
    label_mobile: 'Account aanmaken',
    label_tablet: 'Account',
    value_tablet: 'Maak een account aan voor deze klant',
    help_text_mobile: 'De klant ontvangt een e-mail om een wachtwoord in te stellen',
  },
  can_notify: {
    label_mobile: 'Notificaties versturen',
    label_tablet: 'Notificaties',
    value_tablet: 'Stuur notificaties naar deze klant',
    help_text_mobile: 'De klant ontvangt e-mails over boekingen en producten',
  },
  notifications: {
    label: {
      default: 'Notificaties',
      client: 'Mail mij wanneer',
    },
    no_items: 'Notificaties zijn uitgeschakeld',
  },
  newsletter: {
    label: 'Nieuwsbrief',
    suffix: 'Ja, ik wil graag op de hoogte blijven van alle ontwikkelingen en acties van {business}',
    options: {
      true: 'Aangemeld voor de nieuwsbrief',
      false: 'Niet aangemeld voor de nieuwsbrief',
      null: 'Onbekend',
    },
    options_short: {
      true: 'Aan',
      false: 'Uit',
      null: 'Onbekend',
    },
  },
  referral: {
    label: {
      default: 'Hoe heeft de klant ons gevonden?',
      client: 'Hoe heb je ons gevonden?',
    },
    placeholder: 'Selecteer optie',
    options: {
      acquaintance: 'Vriend of kennis',
      walk_in: 'Langsgelopen',
      search: 'Zoekmachine',
      google: 'Google',
      bing: 'Bing',
      search_other: 'Andere zoekmachine',
      maps: 'Maps',
      facebook: 'Facebook',
      instagram: 'Instagram',
      platform_onefit: 'Onefit',
      platform_classpass: 'ClassPass',
      platform_other: 'Ander boekingsplatform',
      blog: 'Blog',
      other: 'Anders',
    },
  },
  referral_details: {
    placeholder: 'Optioneel: vul optie in',
  },
  family_member: {
    label: 'Familielid',
    full_name: {
      label: 'Naam van familielid',
    },
    first_name: {
      label: 'Voornaam',
      placeholder: 'Voornaam van familielid',
    },
    last_name: {
      label: 'Achternaam',
      placeholder: 'Achternaam van familielid',
    },
    gender: {
      label: 'Geslacht familielid',
    },
    date_of_birth: {
      label: 'Geboortedatum familielid',
    },
    dialogs: {
      delete: {
        title: 'Verwijder familielid',
        message: 'Weet je zeker dat je dit familielid wilt verwijderen?',
        confirm: 'Ja, verwijder',
        success: 'Familielid verwijderd',
      },
    },
  },
  child: {
    full_name: {
      label: 'Naam van kind',
    },
    first_name: {
      label: 'Voornaam kind',
      placeholder: 'Voornaam kind',
    },
    last_name: {
      label: 'Achternaam kind',
      placeholder: 'Achternaam kind',
    },
    gender: {
      label: 'Geslacht kind',
      f: 'Meisje',
      m: 'Jongen',
      o: 'Anders',
    },
    date_of_birth: {
      label: 'Geboortedatum kind',
    },
    personal_id_no: {
      label: 'Identificatienummer kind',
      placeholder: 'Vul identificatienummer in',
    },
  },
  dog: {
    name: {
      label: 'Naam van hond',
      placeholder: 'Naam van hond',
    },
    breed: {
      label: 'Ras van hond',
      placeholder: 'Ras van hond',
    },
    gender: {
      label: 'Geslacht hond',
      f: 'Teef',
      m: 'Reu',
      other: 'Not known',
      o: 'Niet bekend',
    },
    date_of_birth: {
      label: 'Geboortedatum hond',
    },
    personal_id_no: {
      label: 'Chipnummer hond',
      placeholder: 'Vul chipnummer in',
    },
    dialogs: {
      delete: {
        title: 'Verwijder hond',
        message: 'Weet je zeker dat je deze hond wilt verwijderen?',
        confirm: 'Ja, verwijder',
        success: 'Hond verwijderd',
      },
    },
  },
  company: {
    details: 'Bedrijfsgegevens',
    name: {
      label: 'Bedrijfsnaam',
      placeholder: 'Bedrijfsnaam',
      help_text_client: 'Naam van je bedrijf, zoals vermeld op facturen',
      help_text_business: 'Naam van het bedrijf van de klant, zoals vermeld op facturen',
    },
    contact_name: {
      label: 'Contactpersoon',
      placeholder: 'Optioneel: naam van contactpersoon',
      help_text_client: 'Contactpersoon binnen je bedrijf',
      help_text_business: 'Contactpersoon binnen het bedrijf van de klant',
    },
    vat_no: {
      label: 'Btw-nummer',
      placeholder: 'Optioneel: btw-nummer van bedrijf',
    },
    address: {
      label: 'Adres',
      placeholder: 'Straat en huisnummer',
    },
    postal_code: {
      label: 'Postcode',
      placeholder: 'Postcode',
    },
    city: {
      label: 'Plaats',
      placeholder: 'Plaatsnaam',
    },
    country: {
      label: 'Land',
      placeholder: 'Optioneel: land',
    },
    order_email: {
      label: 'E-mailadres bedrijf',
      placeholder: 'Optioneel: e-mailadres van bedrijf',
      help_text: 'Als betalingen aan het bedrijf worden gefactureerd, worden betaalverzoeken en facturen naar dit e-mailadres gestuurd.',
    },
  },
} satisfies CatalogTree
