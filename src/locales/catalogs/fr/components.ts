/*
 * Supplies the French texts for larger interface parts: the booking cancellation dialog, business
 * profile, terms consent line, navigation, schedule, session details and shop. Entries are grouped
 * by the part that shows them, then by the situation, so the caller first works out the state,
 * such as a refund or a late cancellation, and then picks the key. Slots in braces carry live
 * values like a session title, a number of places or minutes before the start. Several texts
 * contain b or br markup and depend on being rendered as HTML for their emphasis and line breaks.
 */
import type { CatalogTree } from '../../types'

/**
 * In the cancel dialog, confirm ("Oui, annuler") cancels the booking, while the key named cancel
 * ("Retourner") is the way back out. with_refund has three forms: 0 credits asks the question
 * alone, 1 adds "un crédit", and 2 adds "2 crédits" through {credits}, so that slot needs filling
 * besides choosing the form. The unlimited variants say nothing about credits returned.
 * client_terms is cut into pieces that are joined around links, for example "Vous acceptez" + "les
 * conditions générales" + "et" + "la politique de confidentialité" + "de {name}", so changing one
 * piece affects the whole sentence. With reserved = 8 and max = 12, places reads "8 places prises
 * sur 12".
 */
export default {
  booking: {
    modals: {
      cancel: {
        title: {
          default: 'Annuler la réservation',
          adjust: 'Ajuster la réservation',
        },
        message: {
          default: 'Êtes-vous sûr de vouloir <b>annuler</b> votre réservation pour {title}?',
          waiting: "Êtes-vous sûr de vouloir quitter la liste d'attente?",
          with_refund: 'Êtes-vous sûr de vouloir <b>annuler</b> votre réservation? | Êtes-vous sûr de vouloir <b>annuler</b> votre réservation? Vous récupérerez un crédit. | Êtes-vous sûr de vouloir <b>annuler</b> votre réservation? Vous récupérerez {credits} crédits.',
          with_refund_unlimited_credits: 'Êtes-vous sûr de vouloir <b>annuler</b> votre réservation?',
          with_refund_cancel_persons: 'Êtes-vous sûr de vouloir ajuster votre réservation?',
          no_refund: 'Êtes-vous sûr de vouloir <b>annuler</b> votre réservation?</br></br> Malheureusement, vous ne pouvez pas annuler votre réservation gratuitement. Vous <b>ne récupérez pas</b> de crédits.',
          no_refund_unlimited_credits: "Êtes-vous sûr de vouloir <b>annuler</b> votre réservation?</br></br> Veuillez noter qu'elle sera enregistrée comme une annulation tardive.",
          request: 'Êtes-vous sûr de vouloir <b>annuler</b> votre demande de réservation?',
        },
        confirm: {
          default: 'Oui, annuler',
          adjust: 'Oui, ajustez',
        },
        cancel: 'Retourner',
        success: {
          default: 'Réservation annulée',
          adjust: 'Réservation ajustée',
        },
        error: 'La réservation ne peut être annulée',
      },
    },
  },
  business: {
    heading: {
      about: 'À propos',
      details: "Coordonnées de l'entreprise",
      terms: 'Conditions et confidentialité',
      activities: 'Activités',
    },
    about: {
      not_completed: "Cette entreprise n'a pas encore complété son profil",
    },
    buttons: {
      view_activity: 'Voir activité',
    },
  },
  client_retail_product_list: {
    header: {
      created_at: 'Date',
      name: 'Nom du produit',
      type: 'Type',
      price: 'Prix',
      status: 'Statut',
    },
  },
  client_terms: {
    intro: 'Vous acceptez',
    terms: 'les conditions générales',
    privacy: 'la politique de confidentialité',
    of_business: 'de {name}',
    of_vesmoro: 'de Vesmoro',
    and: 'et',
    vesmoro_terms_link: 'https://www.vesmoro.com/en/terms',
    vesmoro_privacy_link: 'https://www.vesmoro.com/en/privacy',
  },
  coaching: {
    created_at: 'Date',
    created_by: 'Créé par',
    name: 'Nom',
  },
  files: {
    created_at: 'Date',
    created_by: 'Créé par',
    name: 'Nom',
    view: 'Ouvert',
    no_items: 'No files',
  },
  navigation: {
    company: 'À propos',
    dashboard: 'Accueil',
    schedule: 'Planning',
    bookings: 'Réservations',
    visits: 'Visites',
    products: 'Produits',
    shop: 'Boutique',
    messages: 'Messages',
    coaching: 'Coaching',
    files: 'Fichiers',
    profile: 'Profil',
    business_app: "Aller à l'entreprise",
    logout: 'Déconnexion',
    logout_admin: 'Déconnexion admin',
    unread: '{n} non lus',
  },
  schedule: {
    no_items: 'Aucune séance trouvée',
    find_first_session: 'Trouver la première séance',
    clear_filters: 'Effacer tous les filtres',
    next_week: 'Voir la semaine prochaine',
    filters: {
      heading: 'Filtre',
      view_list: 'Liste',
      view_grid: 'Grille de la semaine',
    },
    not_found: {
      heading: 'Planning non disponible',
      message: "Pour le moment le planning n'est pas disponible",
    },
    private: {
      step: {
        pick_activity: 'Choisissez une activité',
        pick_activity_instructor: 'Choisissez une activité et un entraîneur',
        pick_date: 'Choisissez une date',
        pick_time: 'Choisissez une heure',
        booking_details: 'Détails de réservation',
      },
      toast_success: 'Réussi!',
      no_items: 'Pas de temps disponible disponible à cette date.</br>Choisissez une date différente.',
      no_items_today: "Pas de temps disponible aujourd'hui.</br>Choisissez une date différente.",
      no_selection: 'Choisissez une date et une heure',
      day: {
        free_times: 'heures disponibles',
        no_free_times: "pas d'heure disponible",
      },
    },
    public: {
      list: {
        title: 'Activité',
        location: 'Lieu',
        instructor: 'Entraîneur',
        participants: 'Participants',
        item: {
          places: '{reserved} places prises sur {max}',
        },
      },
    },
  },
  sessions: {
    book_button: {
      toast_success: 'Réussie!',
      for_session: '{label} : {session}',
      messages: {
        cannot_be_canceled: 'La réservation ne peut plus être annulée',
      },
    },
    details: {
      notification: {
        payment_pending: 'Votre paiement est encore en attente',
        credit_pending: 'Votre crédit est encore en attente',
        buy_waiting: "Vous n'avez aucun crédit. Pour vous inscrire sur la liste d'attente, vous pouvez acheter un produit.",
        link_to_stream: 'Le lien vers le flux sera disponible {online_live} minutes avant le début de la séance',
      },
      buy: {
        intro: "Vous n'avez pas de produit actif pour cette activité. Sélectionnez le produit avec lequel vous souhaitez effectuer une réservation.",
        intro_free: 'Sélectionnez le produit avec lequel vous souhaitez effectuer une réservation.',
        intro_widget: 'Sélectionnez le produit avec lequel vous souhaitez effectuer une réservation.',
      },
      product: {
        placeholder: 'Sélectionner un produit',
      },
      credits: {
        message: 'Une réservation coûte {n} crédits',
      },
      booked_with: {
        label: 'Réservé avec',
        label_free: 'Gratuit avec',
      },
      book_family_member: {
        intro: 'Indiquez pour quel membre de la famille vous souhaitez réserver.',
        placeholder: 'Sélectionner un membre de la famille',
      },
      link: {
        info: 'Le lien devient disponible à',
        info_reload: 'Le lien est disponible (rechargement)',
        go_to_stream: 'Accéder au flux en ligne',
        no_link: 'Lien pas encore disponible',
      },
      no_participants: 'Pas encore de participants',
      not_all_participants_shown: 'Seuls les participants qui partagent les informations de leur profil sont affichés',
    },
    participant: {
      anonymous: 'Anonymous',
    },
    not_found: 'Séance non trouvée',
  },
  shop: {
    nav: {
      credits: 'Crédits',
      retail: 'Commerce / bar',
    },
    no_items: 'Aucun produit',
    trial: {
      info: "Essai (ne peut être acheté qu'une seule fois)",
    },
    not_found: {
      heading: 'Boutique non disponible',
      message: "Pour le moment la boutique en ligne n'est pas disponible",
    },
  },
} satisfies CatalogTree
