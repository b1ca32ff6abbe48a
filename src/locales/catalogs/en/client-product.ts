/*
 * English wording for a product a client holds: its status, remaining credits and sessions,
 * validity, contract length and pauses. Most amounts are counted texts whose forms are separated
 * by pipes, with {n} as the number. The credits dialog builds its message from one sentence about
 * the current period, which optional notes can follow. Each of those sentences and notes exists
 * twice, once about the client and once, with a client_ prefix, addressed to the client as 'you'.
 */
import type { CatalogTree } from '../../types'

/**
 * Most counted texts have two forms, but sessions.amount_left has three, for zero, one and more: 0
 * gives 'No sessions left', 1 '1 session left', 4 '4 sessions left'. The period sentences name no
 * unit, so {credits_left} must bring its own noun: with '3 credits' the client reads 'You have 3
 * credits this week'. The two notes open with line breaks because they are appended to such a
 * sentence. Keys like '4weeks' need quotes since an identifier cannot start with a digit;
 * client_4weeks does not. status.all is a filter choice, not a state a product can have.
 */
export default {
  status: {
    all: 'Any status',
    inactive: 'Inactive',
    active: 'Active',
    paused: 'Paused',
    consumed: 'Consumed',
    expired: 'Expired',
    planned: 'Planned',
    terminated: 'Terminated',
    blocked: 'Blocked',
  },
  left: 'left | left',
  unlimited: 'unlimited',
  auto_renew: 'ongoing',
  credits: {
    label: 'Credits',
    amount: '{n} credit | {n} credits',
    amount_left: '{n} credit left | {n} credits left',
  },
  sessions: {
    label: 'Sessions',
    amount: '{n} session | {n} sessions',
    amount_left: 'No sessions left | {n} session left | {n} sessions left',
  },
  valid: {
    label: 'Validity',
    days: 'Valid for {n} day | Valid for {n} days',
    weeks: 'Valid for {n} week | Valid for {n} weeks',
    months: 'Valid for {n} month | Valid for {n} months',
  },
  valid_until: {
    label: 'Valid until',
  },
  valid_on: {
    label: 'Valid on',
  },
  valid_from: {
    label: {
      default: 'Valid from',
      start_date: 'Start date',
      start_date_long: 'Start date is',
    },
    placeholder: 'Pick start date',
  },
  subscription_end_date: {
    label: 'End date',
    placeholder: 'Select an end date',
    prefix: {
      ends: 'Contract ends on',
      renew: 'Ongoing, until at least',
      ended: 'Ended on',
    },
  },
  expired_on: {
    label: 'Expired on',
  },
  consumed_on: {
    label: 'Consumed on',
  },
  contract: {
    duration_weeks: '{n} week contract | {n} weeks contract',
    duration_months: '{n} month contract | {n} months contract',
    cancellation_notice_period: 'cancellation notice period',
  },
  paused_history: {
    label: 'Pause history',
  },
  promo_code_used: 'Promo code used',
  dialogs: {
    current_credits_period_info: {
      title: 'Credits current period',
      message: {
        week: 'Client has <b>{credits_left}</b> this week. This week is from {start} until {end}.',
        '4weeks': 'Client has <b>{credits_left}</b> these 4 weeks. This period is from {start} until {end}.',
        month: 'Client has <b>{credits_left}</b> this month. This month is from {start} until {end}.',
        '3months': 'Client has <b>{credits_left}</b> these 3 months. This period is from {start} until {end}.',
        '12months': 'Client has <b>{credits_left}</b> these 12 months. This period is from {start} until {end}.',
        credits_from_previous_period: '</br></br>Please note: the client can use more credits during this period than they have received. This is because unused credits from the previous period were included.',
        not_full_period: '</br></br>Please note: during this period the client does not receive all credits due to the start, termination or pause of the membership.',
        client_week: 'You have <b>{credits_left}</b> this week. This week is from {start} until {end}.',
        client_4weeks: 'You have <b>{credits_left}</b> these 4 weeks. This period is from {start} until {end}.',
        client_month: 'You have <b>{credits_left}</b> this month. This month is from {start} until {end}.',
        client_3months: 'You have <b>{credits_left}</b> these 3 months. This period is from {start} until {end}.',
        client_12months: 'You have <b>{credits_left}</b> these 12 months. This period is from {start} until {end}.',
        client_credits_from_previous_period: '</br></br>Please note: you can use more credits during this period than you have received. This is because unused credits from the previous period were included.',
        client_not_full_period: '</br></br>Please note: during this period you do not receive all credits due to the start, termination or pause of the membership.',
      },
    },
  },
} satisfies CatalogTree
