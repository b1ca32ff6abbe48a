/*
 * Provides the Dutch wording for a product a client owns: its status, remaining credits or
 * sessions, validity, contract length and the explanation of the current credit period. Counted
 * texts carry their plural forms in one string, split by pipes, and take the number as n. The
 * dialog messages are built from parts: one sentence chosen by period length, optionally followed
 * by a note about carried-over or missing credits. Those messages contain HTML tags, so they have
 * to be rendered as markup to read properly.
 */
import type { CatalogTree } from '../../types'

/**
 * The sessions amount_left has three forms, for none, one and more: 0 gives a sentence without a
 * number, 1 gives "1 sessie over" and 5 gives "5 sessies over". The credits version has only two.
 * Period keys such as 4weeks are quoted because an identifier cannot start with a digit. Keys with
 * the client_ prefix address the reader directly, while the others speak about the client. The
 * credits_left value must bring its own noun, for example "3 credits", and the week texts name
 * Monday and Sunday, so start and end must fall on those days. The two notes open with line breaks
 * because they follow another sentence.
 */
export default {
  status: {
    all: 'Elke status',
    inactive: 'Inactief',
    active: 'Actief',
    paused: 'Gepauzeerd',
    consumed: 'Verbruikt',
    expired: 'Verlopen',
    planned: 'Gepland',
    terminated: 'Beëindigd',
    blocked: 'Geblokkeerd',
  },
  left: 'over | over',
  unlimited: 'onbeperkt',
  auto_renew: 'doorlopend',
  credits: {
    label: 'Credits',
    amount: '{n} credit | {n} credits',
    amount_left: '{n} credit over | {n} credits over',
  },
  sessions: {
    label: 'Sessies',
    amount: '{n} sessie | {n} sessies',
    amount_left: 'Geen sessies meer over | {n} sessie over | {n} sessies over',
  },
  valid: {
    label: 'Geldigheid',
    days: '{n} dag geldig | {n} dagen geldig',
    weeks: '{n} week geldig | {n} weken geldig',
    months: '{n} maand geldig | {n} maanden geldig',
  },
  valid_until: {
    label: 'Geldig t/m',
  },
  valid_on: {
    label: 'Geldig op',
  },
  valid_from: {
    label: {
      default: 'Geldig vanaf',
      start_date: 'Startdatum',
      start_date_long: 'Startdatum is',
    },
    placeholder: 'Selecteer een startdatum',
  },
  subscription_end_date: {
    label: 'Einddatum',
    placeholder: 'Selecteer een einddatum',
    prefix: {
      ends: 'Contract eindigt op',
      renew: 'Doorlopend, tot minimaal',
      ended: 'Beëindigd op',
    },
  },
  expired_on: {
    label: 'Verlopen op',
  },
  consumed_on: {
    label: 'Verbruikt op',
  },
  contract: {
    duration_weeks: 'Contract van {n} week | Contract van {n} weken',
    duration_months: 'Contract van {n} maand | Contract van {n} maanden',
    cancellation_notice_period: 'opzegtermijn',
  },
  paused_history: {
    label: 'Pauzegeschiedenis',
  },
  promo_code_used: 'Promocode gebruikt',
  dialogs: {
    current_credits_period_info: {
      title: 'Credits huidige periode',
      message: {
        week: 'Klant heeft deze week nog <b>{credits_left}</b>. Deze week is van maandag {start} t/m zondag {end}.',
        '4weeks': 'Klant heeft deze 4 weken nog <b>{credits_left}</b>. Deze periode is van {start} t/m {end}.',
        month: 'Klant heeft deze maand nog <b>{credits_left}</b>. Deze maand is van {start} t/m {end}.',
        '3months': 'Klant heeft deze 3 maanden nog <b>{credits_left}</b>. Deze periode is van {start} t/m {end}.',
        '12months': 'Klant heeft deze 12 maanden nog <b>{credits_left}</b>. Deze periode is van {start} t/m {end}.',
        credits_from_previous_period: '</br></br>Let op: de klant kan in deze periode meer credits gebruiken dan er zijn ontvangen. Dit komt doordat ongebruikte credits uit de vorige periode zijn meegenomen.',
        not_full_period: '</br></br>Let op: de klant ontvangt in deze periode niet alle credits vanwege de start, beëindiging of pauze van het abonnement.',
        client_week: 'Je hebt deze week nog <b>{credits_left}</b>. Deze week is van maandag {start} t/m zondag {end}.',
        client_4weeks: 'Je hebt deze 4 weken nog <b>{credits_left}</b>. Deze periode is van {start} t/m {end}.',
        client_month: 'Je hebt deze maand nog <b>{credits_left}</b>. Deze maand is van {start} t/m {end}.',
        client_3months: 'Je hebt deze 3 maanden nog <b>{credits_left}</b>. Deze periode is van {start} t/m {end}.',
        client_12months: 'Je hebt deze 12 maanden nog <b>{credits_left}</b>. Deze periode is van {start} t/m {end}.',
        client_credits_from_previous_period: '</br></br>Let op: je kunt in deze periode meer credits gebruiken dan je hebt ontvangen. Dit komt doordat ongebruikte credits uit de vorige periode zijn meegenomen.',
        client_not_full_period: '</br></br>Let op: in deze periode ontvang je niet alle credits vanwege de start, beëindiging of pauze van het abonnement.',
      },
    },
  },
} satisfies CatalogTree
