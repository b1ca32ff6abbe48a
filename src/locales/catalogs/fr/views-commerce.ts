/*
 * Words the French screens for bookings, checkout, purchased products, the schedule and the shop.
 * Index.ts passes this object as the first argument to `views`, ahead of the account texts. The
 * checkout branch follows a purchase from order summary and personal details through payment to
 * confirmation, with separate groups for expired requests and for orders that cannot be paid or
 * found. Under `confirmation`, the outcome decides the group: `order` after a payment,
 * `order_free` where nothing was paid, `booking` for a reservation or request, and `cancellation`
 * when it was called off.
 */
import type { CatalogTree } from '../../types'

/**
 * `{products}` stands inside an `href`, so it must be filled with a link address and the text
 * rendered as HTML. `installments` takes both `{n}` and `{period}`; `view_all_dates` takes `{n}`,
 * so 8 gives "Voir les 8 dates". The 5 minutes in `spot_booking` and the refresh every minute in
 * `message_pending` are fixed words, to be edited if those timings change. `order.heading_open`
 * and `order.message_open` belong together for an unfinished payment, in place of the thank-you
 * pair. `redirect` ends in "sinon" and runs on into `redirect_link`, so reword them together.
 */
export default {
  bookings: {
    title: {
      bookings: 'Réservations',
      visits: 'Visites',
    },
    heading: {
      bookings: 'Réservations',
      visits: 'Visites',
    },
    nav: {
      upcoming: 'À venir',
      requests: 'Demandes',
      history: 'Historique',
    },
    sync_calendar: 'Synchroniser le calendrier',
    booking: {
      title: 'Réservation',
      not_found: 'Réservation non trouvée',
    },
    upcoming: {
      no_items: 'Aucune réservation à venir',
    },
    requests: {
      no_items: 'Aucune demande',
    },
    history: {
      no_items: 'Aucun historique de réservation',
    },
  },
  checkout: {
    title: {
      payment: 'Paiement',
      confirmation: 'Confirmation',
    },
    heading: {
      payment: 'Paiement',
      confirmation: 'Confirmation',
    },
    step: {
      order_summary: 'Récapitulatif de la commande',
      personal_details: 'Données personnelles',
      billing_details: 'Données de facturation',
      payment: 'Paiement',
      confirmation: 'Confirmation',
    },
    personal_details: {
      nav: {
        new_account: 'Nouveau compte',
        login: 'Connexion',
      },
      add_details: {
        private: 'Ajouter une adresse privée',
        company: "Ajouter les coordonnées de l'entreprise",
      },
      family_member: {
        label: 'Acheter pour',
        placeholder: 'Nouveau membre de la famille',
        checkbox: 'Acheter pour un enfant ou un autre membre de la famille',
      },
      dog: {
        label: 'Dressage canin pour',
        placeholder: 'Nouveau chien',
        checkbox: 'Préciser le chien',
      },
    },
    order_summary: {
      starts_at: 'Commence le',
      amount: {
        total: 'Total',
        total_pay: 'Montant à payer',
        total_ex_vat: 'Sous-total',
        total_vat: 'TVA',
        to_be_paid: 'À payer maintenant',
        already_paid: 'Déjà payé',
        discount: 'Réduction',
        pro_rata: 'Prorata',
        from: 'du',
        until: 'au',
        installment: "Montant de l'échéance",
        to_be_paid_accepted_requested: 'À payer après acceptation de la demande',
      },
      promo_code: {
        label: 'Code',
        button_add: 'Ajouter un code promo',
        placeholder: 'Entrez le code promo',
        button_apply: 'Appliquer',
      },
      installments: 'en {n} versemont, par {period}',
      view_all_dates: 'Voir les {n} dates',
      product: {
        start_date: {
          placeholder: 'Choisissez la date de début',
        },
      },
    },
    payment: {
      remarks: {
        label: 'Informations supplémentaires',
        placeholder: 'Entrez des informations supplémentaires',
      },
      payment_methods: {
        label: 'Mode de paiement',
      },
      message_recurring_payment: 'En payant immédiatement le premier montant, votre compte bancaire sera vérifié et vous autoriserez le prélèvement des paiements suivants par domiciliation SEPA.',
    },
    message: {
      has_active_subscription: 'Vous avez déjà acheté un abonnement, si vous souhaitez modifier votre abonnement actuel, veuillez nous contacter',
      spot_booking: 'Votre place sera réservée pendant 5 minutes',
    },
    confirmation: {
      title: 'Confirmation',
      heading: 'Confirmation',
      payment: {
        message: 'Redirection vers le prestataire de paiement',
        message_pending: 'Paiement en attente, actualisation chaque minute...',
        refresh: 'Actualiser maintenant',
        cancel: 'Annuler le paiement',
      },
      from_standalone: {
        message: "Vous pouvez retourner à l'application",
      },
      order: {
        heading: 'Merci pour votre paiement!',
        heading_open: "Votre paiement n'a pas été finalisé",
        message: 'Une confirmation de paiement a été envoyée à votre adresse e-mail. Vous trouverez tous vos produits et paiements via <a href="{products}"><b>Produits</b></a>.',
        message_booking: 'Une confirmation de paiement a été envoyée à votre adresse e-mail. Vous trouverez votre réservation via Réservations.',
        message_open: 'Vous pouvez finaliser le paiement en cliquant sur le bouton ci-dessous.',
        message_family_account: 'Si vous souhaitez effectuer un achat pour un autre membre de la famille, vous pouvez aller dans le Shop et acheter un nouveau produit.',
        message_family_account_booking: 'Si vous souhaitez effectuer une réservation pour un autre membre de la famille, vous pouvez aller dans le Shop et acheter un nouveau produit. Vous pourrez ensuite effectuer une nouvelle réservation via Planning.',
      },
      order_free: {
        heading: 'Merci pour votre confirmation!',
        message: 'Une confirmation a été envoyée à votre adresse e-mail. Vous trouverez tous vos produits via <a href="{products}"><b>Produits</b></a>.',
        message_booking: 'Une confirmation a été envoyée à votre adresse e-mail. Vous trouverez votre réservation via Réservations.',
        message_family_account: 'Si vous souhaitez effectuer un achat pour un autre membre de la famille, vous pouvez aller dans le Shop et acheter un nouveau produit.',
        message_family_account_booking: 'Si vous souhaitez effectuer une réservation pour un autre membre de la famille, vous pouvez aller dans le Shop et acheter un nouveau produit. Vous pourrez ensuite effectuer une nouvelle réservation via Planning.',
        redirect: 'Vous allez être redirigé sous peu... sinon',
        redirect_link: 'cliquez ici',
      },
      booking: {
        heading: 'Merci pour votre réservation!',
        heading_request: 'Merci pour votre demande!',
        message: 'Une confirmation de votre réservation a été envoyée à votre adresse e-mail. Vous pouvez gérer votre réservation via Réservations.',
        message_request: 'Une confirmation de votre demande a été envoyée à votre adresse e-mail. Lorsque votre demande sera confirmée, vous recevrez un e-mail de confirmation.<br><br>Vous pouvez gérer votre demande via Réservations.',
      },
      cancellation: {
        heading: 'Votre commande est annulée',
        heading_booking: 'Votre réservation est annulée',
        message: 'Ceci confirme que vous avez annulé votre commande.',
        message_booking: 'Ceci confirme que vous avez annulé votre réservation.',
      },
      schedule: {
        heading: 'Commencez à réserver',
        message: 'Utilisez votre produit pour effectuer une réservation.',
      },
      button: {
        bookings: 'Aller aux Réservations',
        booking_requests: 'Aller aux Demandes',
        products: 'Aller aux Produits',
        schedule: 'Aller au Planning',
        dashboard: "Aller à l'Accueil",
      },
    },
    expired_payment_request: {
      heading: 'Demande de paiement expirée',
      message: 'Malheureusement, votre demande de paiement a expiré.<br><br>Si vous souhaitez recevoir une nouvelle invitation ou demande de paiement, veuillez nous contacter.',
    },
    expired_booking_request: {
      heading: 'Demande de réservation expirée',
      message: 'Malheureusement, votre demande de réservation a expiré.<br><br>Vous pouvez faire une nouvelle demande de réservation ou nous contacter.',
    },
    not_possible: {
      heading: "Le paiement n'est pas possible",
      message: 'Malheureusement, vous ne pouvez pas payer ce produit ou réserver cette séance car les paiements et les réservations en ligne ne sont pas activés.<br><br>Si vous souhaitez payer ce produit ou réserver une séance, veuillez nous contacter.',
    },
    not_found: {
      heading: "Le paiement n'est pas possible",
      message: 'Malheureusement, le produit ou votre commande est introuvable.<br><br>Si vous avez des questions, veuillez nous contacter.',
    },
  },
  products: {
    title: 'Produits',
    heading: 'Produits',
    nav: {
      products: 'Produits',
      credits: 'Crédits',
      retail: 'Commerce / bar',
      payments: 'Paiements',
    },
    current_products: {
      heading: 'Produit actuel',
      no_items: 'Aucun produit actif ni crédit',
    },
    previous_products: {
      heading: 'Produits précédents',
    },
    client_retail_products: {
      no_items: 'Aucun produit acheté',
    },
    payments: {
      date: 'Date',
      ref: 'Réf',
      product: 'Produit',
      amount: 'Montant',
      invoice: 'Facture',
      no_invoice: 'N/A',
      no_items: 'Aucun paiement',
      page: 'Page',
      current_page: 'Page actuelle',
    },
    subscription: {
      title: 'Abonnement',
      edit: {
        title: "Modifier l'abonnement",
        heading: "Modifier l'abonnement",
        intro: "Choisissez l'abonnement auquel vous souhaitez passer.",
        up_downgrade: {
          label: "Changer d'abonnement",
        },
      },
      cancel: {
        title: "Résilier l'abonnement",
        heading: "Résilier l'abonnement",
        intro: 'Êtes-vous sûr de vouloir résilier votre abonnement?',
        end_date: 'Date de fin',
        button: "Résilier l'abonnement",
      },
    },
  },
  schedule: {
    title: 'Planning',
    session: {
      title: 'Séance',
    },
  },
  shop: {
    title: 'Boutique',
    heading: 'Boutique',
    item: {
      details: {
        title: 'Détails du produit',
      },
    },
  },
} satisfies CatalogTree
