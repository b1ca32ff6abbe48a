/*
 * Supplies the French texts for a booking: cancellation reasons, the spot picker, status labels
 * and the longer messages that explain a status. The status and status_message branches use the
 * same key names, so one status value can select both its label and its explanation. The
 * explanations cover only some of the statuses, so a caller has to allow for a status that has a
 * label but no message.
 */
import type { CatalogTree } from '../../types'

/**
 * A bar separates singular from plural: cancel_persons.options.persons gives "Annuler 1 personne"
 * for 1 and "Annuler 2 personnes" for 2. In modals.spots.map, {n} is the spot's own number instead
 * of a count, so those texts have one form. The three canceled_no_refund statuses all read
 * "Annulation tardive" and the other canceled ones "Annulé", so logic must compare status keys,
 * since the label cannot tell them apart. The waiting message expects
 * {activate_waiting_list_before} in minutes, as the unit is written in the text.
 */
export default {
  cancel_reason: {
    label: 'Raison',
    placeholder: 'Sélectionnez une raison',
    options: {
      none: '- Non applicable -',
      dont_feel_like_going: "Pas envie d'y aller",
      moved: 'Reporté',
      injury: 'Blessure',
      sick: 'Malade',
      personal: 'Raisons personnelles',
      work: 'Travail',
      holiday: 'Vacances',
      forget: 'Oubli',
      mistake: 'Réservé par erreur',
      other: 'Autre',
      client_removed_from_session_series: 'Retiré de la série de sessions',
      waiting_list_expired: "Liste d'attente expirée",
      session_waiting_list_activated_no_valid_product: "Aucun produit valide lors de l'activation de la liste d'attente",
      booking_request_not_paid: 'Demande de réservation non payée',
      booking_request_not_accepted_on_time: 'Demande de réservation non acceptée à temps',
      failed_no_valid_product: 'Aucun produit valide',
      failed_booking_not_found: 'Réservation introuvable',
    },
  },
  cancel_remarks: {
    label: 'Remarques',
  },
  cancel_persons: {
    label: 'Nombre de personnes',
    options: {
      all: 'Annuler pour tout le monde',
      persons: 'Annuler {n} personne | Annuler {n} personnes',
    },
  },
  spot: {
    label: 'Spot',
  },
  open_gym: {
    label: 'Open gym',
  },
  checked_in_at: {
    label: 'Enregistré à',
  },
  modals: {
    spots: {
      title: {
        book_spot: 'Réservez votre spot',
        change_booking: 'Modifier la réservation',
      },
      selected_spot: {
        label: {
          default: 'Spot sélectionné',
          multiple: 'Spot sélectionné personne',
        },
      },
      map: {
        label: 'Plan de la salle',
        free: 'Spot {n}, libre',
        taken: 'Spot {n}, pris',
      },
      zoom: {
        zoom_in: 'Zoom avant',
        zoom_out: 'Zoom arrière',
      },
      message: {
        cannot_select_spots: 'Impossible de sélectionner des spots, essayez une autre session ou contactez-nous',
      },
      add_person: 'Ajouter une personne',
      cancel_booking: 'Annuler la réservation',
      confirm: 'Réserver le spot | Réserver les spots',
      success: 'Réussi',
    },
  },
  status: {
    accepted_paid: 'Confirmé',
    accepted_unpaid: 'Ouvert',
    accepted_unpaid_request: 'Payer pour confirmer',
    waiting: "Liste d'attente",
    invited: 'Invité',
    requested: 'Demandé',
    rejected: 'Refusé',
    canceled: 'Annulé',
    canceled_no_refund: 'Annulation tardive',
    canceled_no_refund_by_business: 'Annulation tardive',
    canceled_no_refund_to_be_paid: 'Annulation tardive',
    canceled_refunded: 'Annulé',
    canceled_refunded_by_business: 'Annulé',
  },
  status_message: {
    accepted_unpaid: 'Crédit pas encore débité | Crédits pas encore débités',
    accepted_unpaid_request: 'Vous devez payer la demande de paiement en attente pour confirmer votre réservation',
    waiting: "S'il n'y a pas de place disponible {activate_waiting_list_before} minutes avant le début, votre réservation sera automatiquement annulée.",
    requested: 'La demande de réservation est en attente',
    canceled_no_refund: 'Annulé trop tard, crédit non remboursé | Annulé trop tard, crédits non remboursés',
  },
} satisfies CatalogTree
