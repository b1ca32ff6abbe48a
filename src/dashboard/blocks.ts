// What the dashboard's short blocks decide from the dashboard answer: whether terms wait for
// approval, and whose photo the photo request asks for.
import type { BusinessFlags } from '@/data/records'
import type { TermsApproval } from './DashboardStore'
import { appPath } from '@/routing/routePath'

/** True while the platform's or the business's terms wait for the client's approval. */
export function showTerms(terms: TermsApproval | null | undefined): boolean {
  if (!terms) return false
  return !(terms.approved_vesmoro === true && terms.approved_business === true)
}

/** The photo the dashboard asks for: its text and where it is uploaded. */
export interface PictureRequest {
  forChild: boolean
  linkPath: string
  /** The text's key under `views.dashboard`. */
  message: string
}

/**
 * A family member's photo when the business has family accounts and the hid is not the client's
 * own; the dog text at a dog school.
 */
export function pictureRequest(required: string, clientHid: string | undefined, flags: BusinessFlags | null | undefined, businessType: string | undefined): PictureRequest {
  const forChild = !!flags?.family_accounts && required !== clientHid
  if (!forChild) return { forChild, linkPath: '/profile', message: 'picture_required.message.default' }
  return {
    forChild,
    linkPath: appPath('/profile/children/:id', { id: required }) ?? '/profile/children',
    message: businessType === 'dog_training' ? 'picture_required.message.dog' : 'picture_required.message.child',
  }
}
