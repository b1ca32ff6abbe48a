// What the family member screens say about a member, at a dog school (dogs) or elsewhere. The dog
// wording is chosen before anything that `family_accounts` decides.
import type { Business } from '@/data/records'

export type FamilyKind = 'dog' | 'required' | 'optional' | 'other'

export function familyKind(business: Business | undefined): FamilyKind {
  if (business?.type === 'dog_training') return 'dog'
  const family = business?.flags?.family_accounts
  return family === 'required' || family === 'optional' ? family : 'other'
}

/** The genders offered, and shown, for the kind: a dog is female or male. */
export function gendersOf(kind: FamilyKind): readonly string[] {
  return kind === 'dog' ? ['f', 'm'] : ['f', 'm', 'o']
}

/** The catalog key of a gender's text; nothing for a gender the catalogs have no text for. */
export function genderKey(kind: FamilyKind, gender: unknown): string | undefined {
  if (typeof gender !== 'string' || !gendersOf(kind).includes(gender)) return undefined
  if (kind === 'dog') return `client.dog.gender.${gender}`
  // "required": the members are children, a girl or a boy
  return kind === 'required' ? `client.child.gender.${gender}` : `client.gender.${gender}`
}
