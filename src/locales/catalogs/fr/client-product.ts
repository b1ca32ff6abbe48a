/*
 * Supplies the French texts for a product a client holds: its status, remaining credits or
 * sessions, validity, contract terms and an explanation of the current credit period. Many entries
 * are fragments, such as "restant", "de préavis" or "Valable le", that make sense only next to a
 * number, duration or date placed by the caller. Rewording one therefore means checking the phrase
 * it ends up in.
 */
import type { CatalogTree } from '../../types'

/**
 * sessions.amount_left has three forms: 0 gives "Plus aucune séance restante", 1 gives "1 séance
 * restante" and 4 gives "4 séances restantes"; credits.amount_left has just singular and plural.
 * "Mois" is the same in both numbers, yet its two forms are kept so the count picks a form as for
 * days and weeks. In the dialog, {credits_left} has no noun after it, so its value must bring one,
 * such as "3 crédits restants". Keys starting with client_ address the client as "vous", while
 * their counterparts speak about the client. The "Remarque" texts open with line breaks because
 * they follow a period sentence. Keys like '4weeks' need quotes as they start with a digit.
 */
export default {
  status: {
    all: 'Tous les statuts',
    inactive: 'Inactif',
    active: 'Actif',
    paused: 'En pause',
    consumed: 'Consommé',
    expired: 'Expiré',
    planned: 'Planifié',
    terminated: 'Résilié',
    blocked: 'Bloqué',
  },
  left: 'restant | restants',
  unlimited: 'illimité',
  auto_renew: 'reconductible',
  credits: {
    label: 'Crédits',
    amount: '{n} crédit | {n} crédits',
    amount_left: '{n} crédit restant | {n} crédits restants',
  },
  sessions: {
    label: 'Séances',
    amount: '{n} séance | {n} séances',
    amount_left: 'Plus aucune séance restante | {n} séance restante | {n} séances restantes',
  },
  valid: {
    label: 'Validité',
    days: 'Valable {n} jour | Valable {n} jours',
    weeks: 'Valable {n} semaine | Valable {n} semaines',
    months: 'Valable {n} mois | Valable {n} mois',
  },
  valid_until: {
    label: "Valable jusqu'au",
  },
  valid_on: {
    label: 'Valable le',
  },
  valid_from: {
    label: {
      default: 'Valable à partir du',
      start_date: 'Date de début',
      start_date_long: 'La date de début est le',
    },
    placeholder: 'Sélectionnez une date de début',
  },
  subscription_end_date: {
    label: 'Date de fin',
    placeholder: 'Sélectionnez une date de fin',
    prefix: {
      ends: 'Le contrat se termine le',
      renew: "En cours, au moins jusqu'au",
      ended: 'Terminé le',
    },
  },
  expired_on: {
    label: 'Expiré le',
  },
  consumed_on: {
    label: 'Consommé le',
  },
  contract: {
    duration_weeks: 'Contrat de {n} semaine | Contrat de {n} semaines',
    duration_months: 'Contrat de {n} mois | Contrat de {n} mois',
    cancellation_notice_period: 'de préavis',
  },
  paused_history: {
    label: 'Historique des pauses',
  },
  promo_code_used: 'Code promo utilisé',
  dialogs: {
    current_credits_period_info: {
      title: 'Crédits période en cours',
      message: {
        week: 'Le client a <b>{credits_left}</b> cette semaine. Cette semaine va du {start} au {end}.',
        '4weeks': 'Le client a <b>{credits_left}</b> ces 4 semaines. Cette période va du {start} au {end}.',
        month: 'Le client a <b>{credits_left}</b> ce mois-ci. Ce mois va du {start} au {end}.',
        '3months': 'Le client a <b>{credits_left}</b> ces 3 mois. Cette période va du {start} au {end}.',
        '12months': 'Le client a <b>{credits_left}</b> ces 12 mois. Cette période va du {start} au {end}.',
        credits_from_previous_period: "</br></br>Remarque: le client peut utiliser plus de crédits pendant cette période qu'il n'en a reçu. Cela s'explique par le fait que les crédits non utilisés de la période précédente ont été inclus.",
        not_full_period: "</br></br>Remarque: pendant cette période, le client ne reçoit pas tous les crédits en raison du début, de la résiliation ou de la pause de l'abonnement.",
        client_week: 'Vous avez <b>{credits_left}</b> cette semaine. Cette semaine va du {start} au {end}.',
        client_4weeks: 'Vous avez <b>{credits_left}</b> ces 4 semaines. Cette période va du {start} au {end}.',
        client_month: 'Vous avez <b>{credits_left}</b> ce mois-ci. Ce mois va du {start} au {end}.',
        client_3months: 'Vous avez <b>{credits_left}</b> ces 3 mois. Cette période va du {start} au {end}.',
        client_12months: 'Vous avez <b>{credits_left}</b> ces 12 mois. Cette période va du {start} au {end}.',
        client_credits_from_previous_period: "</br></br>Remarque: vous pouvez utiliser plus de crédits pendant cette période que vous n'en avez reçu. Cela s'explique par le fait que les crédits non utilisés de la période précédente ont été inclus.",
        client_not_full_period: "</br></br>Remarque: pendant cette période, vous ne recevez pas tous les crédits en raison du début, de la résiliation ou de la pause de l'abonnement.",
      },
    },
  },
} satisfies CatalogTree
