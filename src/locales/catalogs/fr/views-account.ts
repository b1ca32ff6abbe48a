/*
 * Words the French screens of the client's own account: coaching, dashboard, files, messages,
 * profile, preferences, general information and sign-up. Index.ts passes this object as the second
 * argument to `views`, after the commerce texts, so it reaches the catalog through that call and
 * not as a branch of its own. Within `profile`, `menu` words the entries that lead to a screen and
 * the sibling groups `account`, `preferences` and `general` word the screens themselves. A menu
 * caption and its screen title are therefore separate strings, and renaming a screen means editing
 * both.
 */
import type { CatalogTree } from '../../types'

/**
 * Some values carry HTML and need rendering as markup, or the tags would show as text. In the menu
 * infos the nested spans shorten a line in steps: "Nom, photo, confidentialité" becomes "Nom,
 * photo" when the inner span is hidden, and vanishes with the outer one. The comma sits inside the
 * inner span so none is left dangling. `{count}` has a form on each side of the pipe: "1 message
 * non lu", "4 messages non lus". A new dog uses `new_dog`, an existing one `dog`.
 * `{contact_email}` occurs twice in `delete_not_possible`, as link target and visible text; both
 * need the address.
 */
export default {
  coaching: {
    title: 'Coaching',
    nav: {
      files: 'Fichiers',
      forms: 'Formulaires',
    },
    no_items: 'Aucun formulaire',
  },
  dashboard: {
    title: 'Accueil',
    incoming: {
      heading: 'En attente',
      payment: {
        message: 'Demande de paiement',
      },
      request: {
        message: '<span class="is-hidden-mobile">Demande de réservation acceptée - </span>Payer & confirmer',
      },
      message: {
        message: '{count} message non lu | {count} messages non lus',
      },
    },
    products: {
      heading: 'Produit actuel',
      no_items: 'Aucun produit actif ni crédit',
    },
    bookings: {
      heading: 'Réservations',
      no_items: 'Aucune réservation à venir',
    },
    terms: {
      intro: 'En continuant à utiliser nos services, vous acceptez',
      approve: 'Oui, je comprends',
    },
    picture_required: {
      message: {
        default: 'Photo de profil requise, veuillez télécharger une photo',
        child: 'Photo de profil du membre de la famille requise, veuillez télécharger une photo',
        dog: 'Photo de profil du chien requise, veuillez télécharger une photo',
      },
      button: 'Télécharger une photo',
    },
    access_code: 'Code d\'accès',
    passcode: {
      heading: 'Code d\'accès (PIN)',
    },
    dialogs: {
      check_in: {
        title: {
          qrcode: 'Code QR',
        },
        message: {
          qrcode: 'Montrez ce code QR à l\'entrée pour vous enregistrer',
        },
      },
    },
  },
  errors: {
    not_found: {
      title: 'Page non trouvée',
      message: 'Oops! Cette page est introuvable.',
    },
  },
  files: {
    title: 'Fichiers',
    no_items: 'Aucun fichier',
  },
  messages: {
    title: 'Messages',
    button_chat: 'Envoyer un message',
    news: {
      title: 'Actualités',
      heading: 'Actualités',
      no_items: 'Aucune actualité n\'a encore été publiée',
    },
  },
  profile: {
    title: 'Profil',
    heading: 'Profil',
    menu: {
      heading: {
        account: 'Compte',
        preferences: 'Préférences',
        general: 'Général',
      },
      account: {
        profile: {
          heading: 'Profil',
          info: '<span class="is-hidden-small-mobile">Nom, photo<span class="is-hidden-mobile">, confidentialité</span></span>',
        },
        personal: {
          heading: 'Données personnelles',
          info: '<span class="is-hidden-small-mobile">Adresse, e-mail<span class="is-hidden-mobile">, téléphone, données de l\'entreprise</span></span>',
        },
        extra_info: {
          heading: 'Infos supplémentaires',
          info: '<span class="is-hidden-small-mobile">Objectifs, blessure</span>',
        },
        family_members: {
          heading: 'Membres de la famille',
          info: '<span class="is-hidden-small-mobile">Ajouter des membres de la famille</span>',
        },
        dogs: {
          heading: 'Chiens',
          info: '<span class="is-hidden-small-mobile">Ajouter des chiens</span>',
        },
        password: {
          heading: 'Mot de passe',
          info: '<span class="is-hidden-small-mobile">Changer <span class="is-hidden-mobile">le mot de passe</span></span>',
        },
      },
      preferences: {
        locale: 'Langue',
        notifications: 'Notifications',
        newsletter: 'Newsletter',
        sync_calendar: 'Synchroniser le calendrier',
      },
      general: {
        about_company: 'À propos de l\'entreprise',
        terms: 'Conditions générales',
        privacy: 'Politique de confidentialité',
        terms_privacy: 'Conditions et confidentialité',
        vesmoro: 'À propos de Vesmoro',
        delete_account: 'Supprimer le compte',
        version: 'Version',
        new_version_available: 'Nouvelle version disponible',
      },
    },
    account: {
      profile: {
        title: 'Profil',
        heading: 'Informations du profil',
        intro: 'Vous pouvez partager les informations de votre profil avec d\'autres clients, mais uniquement avec votre autorisation.',
        share_profile: {
          label: 'Oui, partager les informations de mon profil',
          help_text: 'Lorsque vous avez effectué une réservation, seuls les clients qui partagent aussi les informations de leur profil peuvent vous voir comme participant',
        },
        delete_account: 'Supprimer le compte',
        success: 'Informations du profil enregistrées',
      },
      personal: {
        title: 'Données personnelles',
        heading: 'Données personnelles',
        intro: 'Vos données personnelles ne sont jamais montrées aux autres clients.',
        set_company_details: {
          label: 'Ajouter les données de l\'entreprise',
          help_text: 'Saisissez les données de votre entreprise afin qu\'elles figurent sur la facture',
        },
        success: 'Données personnelles enregistrées',
      },
      extra_info: {
        title: 'Infos supplémentaires',
        heading: 'Informations supplémentaires',
        intro: 'Vous pouvez fournir des informations supplémentaires dont il peut être tenu compte.',
        success: 'Informations enregistrées',
      },
      family_members: {
        title: {
          family_member: 'Membres de la famille',
          dog: 'Chiens',
        },
        heading: {
          family_member: 'Membres de la famille',
          dog: 'Chiens',
        },
        intro: {
          family_member: 'Vous pouvez ajouter un membre de la famille pour qui vous pouvez réserver. Dans ce cas, aucun compte de connexion séparé ne sera créé.',
          dog: 'Vous pouvez ajouter votre chien pour qui vous pouvez réserver.',
        },
        button_add: {
          family_member: 'Ajouter un membre de la famille',
          dog: 'Ajouter un chien',
        },
        no_items: {
          family_member: 'Pas encore de membres de la famille',
          dog: 'Pas encore de chiens',
        },
      },
      family_member: {
        title: {
          family_member: 'Membre de la famille',
          dog: 'Chien',
          new_family_member: 'Ajouter un membre de la famille',
          new_dog: 'Ajouter un chien',
        },
        heading: {
          family_member: 'Modifier les données',
          dog: 'Modifier les données',
          new_family_member: 'Ajouter un membre de la famille',
          new_dog: 'Ajouter un chien',
        },
        intro: {
          family_member: 'Modifiez les données du membre de la famille, comme le nom ou la date de naissance.',
          dog: 'Modifiez les données du chien, comme le nom ou la date de naissance.',
          new_family_member: 'Ajoutez un membre de la famille, par exemple un fils ou une fille, pour qui vous pouvez réserver.',
          new_dog: 'Ajoutez un chien pour qui vous pouvez réserver.',
        },
        success: {
          edit: 'Modifié',
          new: 'Ajouté',
        },
        delete_dialog: {
          message: 'Voulez-vous vraiment supprimer?',
        },
      },
    },
    preferences: {
      locale: {
        title: 'Langue',
        heading: 'Langue',
        intro: 'Vous pouvez définir la langue du portail, de l\'application et des e-mails.',
        success: 'Langue modifiée',
      },
      notifications: {
        title: 'Notifications',
        heading: 'Notifications',
        intro: 'Indiquez les notifications que vous souhaitez recevoir.',
        success: 'Préférences enregistrées',
      },
      newsletter: {
        title: 'Newsletter',
        heading: 'Newsletter',
        intro: 'Restez informé grâce à notre newsletter et recevez des nouvelles, des promotions et de l\'inspiration.',
        newsletter: {
          label: 'Oui, je souhaite recevoir la newsletter',
        },
        success: 'Préférences enregistrées',
      },
      sync_calendar: {
        title: 'Synchroniser le calendrier',
        heading: 'Synchroniser le calendrier',
        intro: 'Vous pouvez facilement ajouter vos réservations à votre propre calendrier.',
        message: {
          default: 'Cliquez sur le bouton ci-dessous pour synchroniser vos réservations avec votre calendrier, par exemple Apple Calendar ou Outlook. Vous pouvez aussi copier l\'URL iCal et ajouter cette URL manuellement à votre calendrier.<br><br>Si possible, veillez à ce que le calendrier synchronisé soit actualisé automatiquement toutes les 5 ou 15 min.',
          ios: 'Cliquez sur le bouton ci-dessous pour synchroniser vos réservations avec votre Apple Calendar. Vous pouvez aussi copier l\'URL iCal et ajouter cette URL manuellement à votre calendrier.<br><br>Si possible, veillez à ce que le calendrier synchronisé soit actualisé automatiquement toutes les 5 ou 15 min.',
          android: 'Par défaut, les URL iCal ne peuvent pas être ouvertes sous Android. Vous pouvez cependant copier l\'URL iCal et ajouter cette URL manuellement à votre calendrier.<br><br>Le plus simple est d\'ouvrir l\'URL iCal d\'un clic sur votre ordinateur. Si votre calendrier est synchronisé avec celui de votre mobile, vos réservations s\'afficheront automatiquement sur votre smartphone.',
        },
        button: {
          open: 'Synchroniser avec votre calendrier',
          copy: 'Copier l\'URL iCal',
        },
      },
    },
    general: {
      about_company: {
        title: 'À propos de l\'entreprise',
        heading: 'À propos de l\'entreprise',
        intro: 'Informations sur l\'entreprise.',
      },
      terms: {
        title: 'Conditions générales',
        heading: 'Conditions générales',
        intro: 'Consultez les conditions générales.',
        terms: 'Conditions générales',
        terms_vesmoro: '<a href="https://www.vesmoro.com/en/terms" target="_blank">Conditions générales de Vesmoro</a>',
      },
      privacy: {
        title: 'Politique de confidentialité',
        heading: 'Politique de confidentialité',
        intro: 'Consultez la politique de confidentialité.',
        privacy: 'Politique de confidentialité',
        privacy_vesmoro: '<a href="https://www.vesmoro.com/en/privacy" target="_blank">Politique de confidentialité de Vesmoro</a>',
      },
      terms_privacy: {
        title: 'Conditions et confidentialité',
        heading: 'Conditions et confidentialité',
        intro: 'Consultez les conditions générales et la politique de confidentialité.',
      },
      vesmoro: {
        title: 'À propos de Vesmoro',
        heading: 'À propos de Vesmoro',
        intro: 'En savoir plus sur la plateforme derrière cette application.',
        info: 'Vesmoro est l\'outil de gestion tout-en-un pour les salles de sport, les studios et les clubs: planning, réservations, abonnements et paiements réunis en un seul endroit.<br><br>Avec l\'application, les clients réservent leurs séances, achètent leurs produits et gèrent leur propre compte, où qu\'ils soient.',
        website: '<a href="https://www.vesmoro.com/en/" target="_blank">Plus d\'infos sur Vesmoro</a>',
      },
      delete_account: {
        title: 'Supprimer le compte',
        heading: 'Supprimer le compte',
        intro: 'Découvrez comment supprimer votre compte.',
        buttons: {
          delete: 'Supprimer votre compte',
          contact: 'Nous contacter',
        },
        message: {
          default: 'Vous pouvez supprimer votre compte client en cliquant sur le bouton ci-dessous.',
          delete_not_possible: 'Il n\'est actuellement pas possible de supprimer votre compte client, car votre compte contient encore un produit actif, une réservation à venir ou un paiement en attente.</br></br>Si vous avez d\'autres questions, vous pouvez nous contacter via <a href="mailto:{contact_email}">{contact_email}</a>.',
        },
        dialogs: {
          delete: {
            title: 'Supprimer le compte',
            message: 'Voulez-vous vraiment supprimer votre compte client?</br></br>Si vous supprimez votre compte client, vous ne pourrez plus vous connecter.</br></br><b>ATTENTION</b>: une fois votre compte supprimé, il ne peut plus être récupéré.',
            confirm: 'Oui, supprimer le compte',
            success: 'Compte supprimé',
          },
        },
      },
      app_info: {
        title: 'Infos sur l\'application',
        heading: 'Infos sur l\'application',
        intro: 'Informations spécifiques sur l\'application',
        app_version: 'Version de l\'application',
        patch_version: 'Version du correctif',
        new_version_available: 'Nouvelle version disponible',
      },
    },
  },
  signup: {
    heading: 'Inscription',
    success: 'Votre compte a été créé',
  },
} satisfies CatalogTree
