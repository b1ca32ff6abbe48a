// The dashboard's incoming items as rows: each type the app knows has its colour, icon, text and
// route; items of any other type are left out.
import type { IncomingItem } from './DashboardStore'
import { appPath } from '@/routing/routePath'

/** One row of the incoming list, as `dashboard-incoming-item` draws it. */
export interface IncomingRow {
  /** The badge's colour class. */
  type: string
  icon: string
  /** The heading, as markup. */
  message: string
  /** A second line, as plain text. */
  subMessage?: string
  count?: number
  to: string
}

interface IncomingKind {
  type: string
  icon: string
  /** The text's key under `views.dashboard.incoming`. */
  text: string
  /** The count chooses the text's plural form and fills its `{count}`. */
  plural?: boolean
  route(hid: string): string
}

const checkout = (kind: 'order' | 'invite' | 'booking') => (hid: string) => `${appPath(`/checkout/${kind}/:id`, { id: hid }) ?? `/checkout/${kind}`}?back=1`

export const INCOMING_KINDS: Record<string, IncomingKind> = {
  'open-order': { type: 'is-warning', icon: 'fa-regular fa-credit-card', text: 'payment.message', route: checkout('order') },
  'pending-invite': { type: 'is-warning', icon: 'fa-regular fa-credit-card', text: 'payment.message', route: checkout('invite') },
  'unpaid-accepted-booking-request': { type: 'is-success', icon: 'fa-regular fa-circle-check', text: 'request.message', route: checkout('booking') },
  'unread-messages': { type: 'is-info', icon: 'fa-regular fa-envelope', text: 'message.message', plural: true, route: () => '/messages?back=1' },
}

/**
 * Looks up a text as markup (every value put into it escaped); with a count, its plural form.
 * The screen passes its `$tch`.
 */
export type MarkupText = (key: string, count?: unknown, values?: Record<string, unknown>) => string

/** The items as rows, in the answer's order. */
export function incomingRows(items: readonly IncomingItem[] | null | undefined, text: MarkupText): IncomingRow[] {
  const rows: IncomingRow[] = []
  for (const item of items ?? []) {
    const kind = typeof item?.type === 'string' && Object.hasOwn(INCOMING_KINDS, item.type) ? INCOMING_KINDS[item.type] : undefined
    if (!kind) continue
    const count = typeof item.count === 'number' && Number.isFinite(item.count) ? item.count : undefined
    const description = typeof item.description === 'string' && item.description !== '' ? item.description : undefined
    rows.push({
      type: kind.type,
      icon: kind.icon,
      message: kind.plural ? text(kind.text, count ?? 0, { count: count ?? 0 }) : text(kind.text),
      subMessage: description,
      count,
      to: kind.route(String(item.hid ?? '')),
    })
  }
  return rows
}
