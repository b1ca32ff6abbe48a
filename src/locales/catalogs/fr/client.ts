/*
 * Supplies the French texts for client details: form labels, placeholders and help for the client,
 * plus family members, children, dogs and the client's company. Most fields form a small group
 * with a label and often a placeholder or help_text, so a form can build the paths from the field
 * name. The child, dog and company branches repeat field names such as gender or address with
 * their own wording, so the branch must be chosen before the field. Some texts exist twice, once
 * speaking to the client and once speaking to the business about the client, and the screen has to
 * choose the matching one.
 */
import type { CatalogTree } from '../../types'

/**
 * age.suffix holds the forms for zero, one and more, without a number slot, so the caller prints
 * the number itself: 1 goes with "an", 0 and 5 with "ans". The newsletter options are keyed by
 * true, false and null; as object keys these are strings, so a null choice is found under "null"
 * and means unknown, which differs from having declined. notifications.label and referral.label
 * are groups with default and client variants, so a path ending at label yields no text there.
 * gender_abbr has no u entry, unlike gender. Names under locale stay in their own language so that
 * users recognise them whatever language is active.
 */
export default {
  first_name: {
    label: 'Prénom',
    placeholder: 'Prénom',
  },
  last_name: {
    label: 'Nom',
    placeholder: 'Nom',
  },
  full_name: {
    label: 'Nom',
    placeholder: 'Nom complet',
  },
  contact_name: {
    label: 'Personne de contact',
    placeholder: 'Nom de la personne de contact',
    help_text: 'La personne à contacter au nom du client',
  },
  nickname: {
    label: 'Surnom',
    placeholder: 'Surnom',
  },
  email: {
    label: 'Adresse e-mail',
    placeholder: 'Votre adresse e-mail',
  },
  address: {
    label: 'Adresse',
    placeholder: 'Rue et numéro',
  },
  postal_code: {
    label: 'Code postal',
    placeholder: 'Code postal',
  },
  city: {
    label: 'Ville',
    placeholder: 'Ville',
  },
  country: {
    label: 'Pays',
    placeholder: 'Facultatif: pays',
  },
  phone: {
    label: 'Numéro de téléphone',
    placeholder: 'Votre numéro de téléphone',
  },
  phone_ice: {
    label: 'Numéro de téléphone ICE',
    placeholder: "Entrez un autre numéro de téléphone en cas d'urgence",
    help_text: "Numéro de téléphone à appeler en cas d'urgence",
  },
  date_of_birth: {
    label: 'Date de naissance',
    placeholder: 'Sélectionnez la date de naissance',
  },
  remarks: {
    label: 'Informations importantes',
    placeholder: 'Facultatif: partagez toute information importante à prendre en compte, comme une blessure',
  },
  location: {
    label: 'Emplacement',
    placeholder: "Sélectionnez l'emplacement",
  },
  custom_ref: {
    label: 'Référence personnalisée',
    placeholder: 'Entrez la référence',
  },
  pass_ref: {
    label: 'Numéro de carte',
    placeholder: 'Entrez le numéro de carte',
  },
  occupation: {
    label: 'Profession',
    placeholder: 'Profession',
  },
  bank_account_number: {
    label: 'Numéro de compte bancaire',
    placeholder: 'Entrez le numéro de compte bancaire',
  },
  bank_account_holder: {
    label: 'Titulaire du compte',
    placeholder: 'Nom du titulaire du compte',
  },
  bank_details: {
    label: 'Coordonnées bancaires',
    help_text: 'Utilisées pour encaisser les paiements du client par domiciliation',
  },
  gender: {
    label: 'Sexe',
    placeholder: 'Sélectionnez le sexe',
    f: 'Femme',
    m: 'Homme',
    o: 'Autre',
    u: 'Inconnu',
  },
  gender_abbr: {
    f: 'F',
    m: 'H',
    o: 'A',
  },
  age: {
    suffix: 'ans | an | ans',
  },
  profile_picture: {
    label: 'Photo de profil',
    messages: {
      cannot_change_picture: "Seule l'entreprise peut modifier la photo de profil",
    },
  },
  locale: {
    label: 'Langue',
    placeholder: 'Sélectionnez la langue',
    en: 'English',
    nl: 'Nederlands',
    be: 'Nederlands (BE)',
    fr: 'Français (BE)',
  },
  client_since: {
    label: 'Client depuis',
  },
  last_login: {
    label: 'Dernière connexion',
  },
  invoice_address: {
    label: 'Adresse de facturation',
  },
  add_details: {
    private: 'Ajouter une adresse privée',
    company: "Ajouter les coordonnées de l'entreprise",
  },
  label: 'Client',
  create_user: {
    label_mobile: 'Créer un compte',
    label_tablet: 'Compte',
    value_tablet: 'Créer un compte pour ce client',
    help_text_mobile: 'Le client reçoit un e-mail pour définir un mot de passe',
  },
  can_notify: {
    label_mobile: 'Envoyer des notifications',
    label_tablet: 'Notifications',
    value_tablet: 'Envoyer des notifications à ce client',
    help_text_mobile: 'Le client reçoit des e-mails concernant ses réservations et ses produits',
  },
  notifications: {
    label: {
      default: 'Notifications',
      client: "M'envoyer un e-mail quand",
    },
    no_items: 'Les notifications sont désactivées',
  },
  newsletter: {
    label: 'Newsletter',
    suffix: 'Oui, je souhaite être informé(e) de toutes les nouveautés et promotions de {business}',
    options: {
      true: 'Inscrit à la newsletter',
      false: 'Pas inscrit à la newsletter',
      null: 'Inconnu',
    },
    options_short: {
      true: 'Activé',
      false: 'Désactivé',
      null: 'Inconnu',
    },
  },
  referral: {
    label: {
      default: 'Comment le client nous a-t-il trouvés?',
      client: 'Comment nous avez-vous trouvés?',
    },
    placeholder: 'Sélectionnez une option',
    options: {
      acquaintance: 'Ami ou connaissance',
      walk_in: 'En passant devant',
      search: 'Moteur de recherche',
      google: 'Google',
      bing: 'Bing',
      search_other: 'Autre moteur de recherche',
      maps: 'Maps',
      facebook: 'Facebook',
      instagram: 'Instagram',
      platform_onefit: 'Onefit',
      platform_classpass: 'ClassPass',
      platform_other: 'Autre plateforme de réservation',
      blog: 'Blog',
      other: 'Autre',
    },
  },
  referral_details: {
    placeholder: 'Facultatif: entrez une option',
  },
  family_member: {
    label: 'Membre de la famille',
    full_name: {
      label: 'Nom du membre de la famille',
    },
    first_name: {
      label: 'Prénom',
      placeholder: 'Prénom du membre de la famille',
    },
    last_name: {
      label: 'Nom',
      placeholder: 'Nom du membre de la famille',
    },
    gender: {
      label: 'Sexe du membre de la famille',
    },
    date_of_birth: {
      label: 'Date de naissance du membre de la famille',
    },
    dialogs: {
      delete: {
        title: 'Supprimer le membre de la famille',
        message: 'Êtes-vous sûr de vouloir supprimer ce membre de la famille?',
        confirm: 'Oui, supprimer',
        success: 'Membre de la famille supprimé',
      },
    },
  },
  child: {
    full_name: {
      label: "Nom de l'enfant",
    },
    first_name: {
      label: "Prénom de l'enfant",
      placeholder: "Prénom de l'enfant",
    },
    last_name: {
      label: "Nom de famille de l'enfant",
      placeholder: "Nom de famille de l'enfant",
    },
    gender: {
      label: "Sexe de l'enfant",
      f: 'Fille',
      m: 'Garçon',
      o: 'Autre',
    },
    date_of_birth: {
      label: "Date de naissance de l'enfant",
    },
    personal_id_no: {
      label: "Numéro d'identification de l'enfant",
      placeholder: "Entrez le numéro d'identification",
    },
  },
  dog: {
    name: {
      label: 'Nom du chien',
      placeholder: 'Nom du chien',
    },
    breed: {
      label: 'Race de chien',
      placeholder: 'Race de chien',
    },
    gender: {
      label: 'Sexe du chien',
      f: 'Femelle',
      m: 'Mâle',
      other: 'Not known',
      o: 'Non connu',
    },
    date_of_birth: {
      label: 'Date de naissance du chien',
    },
    personal_id_no: {
      label: 'Numéro de puce du chien',
      placeholder: 'Entrez le numéro de puce',
    },
    dialogs: {
      delete: {
        title: 'Supprimer le chien',
        message: 'Êtes-vous sûr de vouloir supprimer ce chien?',
        confirm: 'Oui, supprimer',
        success: 'Chien supprimé',
      },
    },
  },
  company: {
    details: "Coordonnées de l'entreprise",
    name: {
      label: "Nom de l'entreprise",
      placeholder: "Nom de l'entreprise",
      help_text_client: "Nom de votre entreprise, tel qu'il figure sur les factures",
      help_text_business: "Nom de l'entreprise du client, tel qu'il figure sur les factures",
    },
    contact_name: {
      label: 'Personne de contact',
      placeholder: 'Facultatif: nom de la personne de contact',
      help_text_client: 'Personne à contacter au sein de votre entreprise',
      help_text_business: "Personne à contacter au sein de l'entreprise du client",
    },
    vat_no: {
      label: 'Numéro de TVA',
      placeholder: "Facultatif: numéro de TVA de l'entreprise",
    },
    address: {
      label: 'Adresse',
      placeholder: 'Rue et numéro',
    },
    postal_code: {
      label: 'Code postal',
      placeholder: 'Code postal',
    },
    city: {
      label: 'Ville',
      placeholder: 'Localité',
    },
    country: {
      label: 'Pays',
      placeholder: 'Facultatif: pays',
    },
    order_email: {
      label: "E-mail de l'entreprise",
      placeholder: "Facultatif: adresse e-mail de l'entreprise",
      help_text: "Lorsque les paiements sont facturés à l'entreprise, les demandes de paiement et les factures seront envoyées à cette adresse e-mail.",
    },
  },
} satisfies CatalogTree
