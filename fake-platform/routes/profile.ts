// The account forms: the client's own record saved part by part, the pictures, and the family
// members (or dogs) kept per account and business.
import type { Account, AccountChild } from '../data.ts'
import { fileBytes, type FakeFile, type FakeMultipart } from '../door.ts'
import { json, type FakePlatform, type FakeRequest, type FakeResponse, type RouteContext } from '../platform.ts'
import { clientRecord, memberByHid, memberRecord, membersAt, signedInAccount } from './clients.ts'
import * as clock from '../clock.ts'

/**
 * Saves the account forms, the pictures and the family members straight into the account objects
 * of the platform's state. A form request goes through own, which checks the sign-in and the path
 * id, then through a save callback that either returns a refusal or changes the account and
 * returns undefined. Validators gather messages per field in an Errors map, which refused turns
 * into a 422, or into undefined when it is empty. State is changed only after the checks have
 * passed, so a refused request leaves the record as it was. Pictures and members use the signed-in
 * account too, but find a member by hid.
 */
type Dict = Record<string, unknown>
type Errors = Record<string, string[]>

const isDict = (value: unknown): value is Dict => typeof value === 'object' && value !== null && !Array.isArray(value)
const bodyOf = (req: FakeRequest): Dict => (isDict(req.body) ? req.body : {})
/**
 * False and 0 are not blank, so a box that was answered with "no" counts as filled in.
 */
const blank = (value: unknown) => value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
/**
 * Undefined means that there is nothing to refuse, so callers return early only on a real answer.
 */
const refused = (errors: Errors): FakeResponse | undefined => (Object.keys(errors).length ? json(422, errors) : undefined)

const LOCALES = ['en', 'nl', 'be', 'fr']
const PICTURE_TYPES: Record<string, string> = { 'image/jpeg': 'jpeg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/**
 * The label defaults to the field name with spaces, so "postal_code" reads "The postal code field
 * is required."
 */
function need(errors: Errors, field: string, value: unknown, label = field.replace(/_/g, ' ')): void {
  if (blank(value)) errors[field] = [`The ${label} field is required.`]
}

/** A birth date: "YYYY-MM-DD" of a day before today, or nothing. */
function checkBirthDate(errors: Errors, value: unknown): void {
  if (blank(value)) return
  const text = String(value)
  // The pattern fixes the shape and Date.parse refuses impossible values such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(text))) errors.date_of_birth = ['The date of birth is not a valid date.']
  else if (text >= clock.now().format('YYYY-MM-DD')) errors.date_of_birth = ['The date of birth must be a date before today.']
}

const flagsOf = (business: RouteContext['business']): Dict => (business?.attributes?.flags ?? {}) as Dict
const isDogSchool = (business: RouteContext['business']) => business?.attributes?.type === 'dog_training'
/**
 * Each listed field is present in the result, with null for what the body lacks, so leaving a
 * field out clears it. Keys outside the list are dropped.
 */
const keep = (body: Dict, fields: string[]) => Object.fromEntries(fields.map((field) => [field, body[field] ?? null]))

const PERSONAL_FIELDS = [
  'address', 'postal_code', 'city', 'country', 'has_company', 'company_name', 'company_contact_name', 'company_address',
  'company_postal_code', 'company_city', 'company_country', 'company_vat_no', 'company_order_email', 'phone', 'phone_ice', 'gender', 'date_of_birth',
]

function personalErrors(body: Dict, business: RouteContext['business']): Errors {
  const flags = flagsOf(business)
  const errors: Errors = {}
  // With this flag the address is required of everyone, but a company gives its company address in
  // place of the private one. Without the flag a company still needs its name.
  if (flags.always_require_address_info) {
    const fields = body.has_company === true ? ['company_name', 'company_address', 'company_postal_code', 'company_city'] : ['address', 'postal_code', 'city']
    for (const field of fields) need(errors, field, body[field])
  } else if (body.has_company === true) need(errors, 'company_name', body.company_name)
  // A value that is not a string counts as empty and gets the "required" message, not the "valid
  // address" one.
  const email = typeof body.email === 'string' ? body.email.trim() : ''
  if (!email) errors.email = ['The email field is required.']
  else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['The email must be a valid email address.']
  if (!blank(body.company_order_email) && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(body.company_order_email))) {
    errors.company_order_email = ["The company's email must be a valid email address."]
  }
  // These flags belong to the business, so the same body can pass at one business and be refused
  // at another.
  if (flags.require_phone) need(errors, 'phone', body.phone)
  if (flags.require_phone_ice) need(errors, 'phone_ice', body.phone_ice, 'ICE phone')
  if (flags.require_gender_and_date_of_birth) {
    need(errors, 'gender', body.gender)
    need(errors, 'date_of_birth', body.date_of_birth, 'date of birth')
  }
  // Runs after the required check, and only on a value that is there, so an empty gender keeps its
  // own message or passes when it is optional.
  if (!blank(body.gender) && !['f', 'm', 'o'].includes(String(body.gender))) errors.gender = ['The selected gender is invalid.']
  checkBirthDate(errors, body.date_of_birth)
  return errors
}

function memberErrors(body: Dict, business: RouteContext['business']): Errors {
  const flags = flagsOf(business)
  // At a dog school the member is a dog: last_name holds the breed and is required, "o" is no
  // valid gender, and a chip number can be asked for.
  const dogs = isDogSchool(business)
  const errors: Errors = {}
  need(errors, 'first_name', body.first_name, dogs ? 'name of the dog' : 'first name')
  if (dogs) need(errors, 'last_name', body.last_name, 'breed')
  if (flags.require_gender_and_date_of_birth) {
    need(errors, 'gender', body.gender)
    need(errors, 'date_of_birth', body.date_of_birth, 'date of birth')
  }
  if (!blank(body.gender) && !(dogs ? ['f', 'm'] : ['f', 'm', 'o']).includes(String(body.gender))) errors.gender = ['The selected gender is invalid.']
  checkBirthDate(errors, body.date_of_birth)
  if (dogs && flags.client_require_personal_id_no) need(errors, 'personal_id_no', body.personal_id_no, 'chip number')
  return errors
}

/** The picture part of an upload, when it is a picture. */
function pictureOf(req: FakeRequest): { file: FakeFile; bytes: Uint8Array; format: string } | undefined {
  // The cast checks nothing by itself; the `multipart` test on the next line tells an upload from
  // other bodies.
  const body = req.body as FakeMultipart | undefined
  const part = body?.multipart ? body.parts.image : undefined
  // A string part is an ordinary form field, not a file.
  if (!part || typeof part === 'string') return undefined
  const format = PICTURE_TYPES[part.type]
  const bytes = fileBytes(part)
  // An unlisted type and an empty file both end as undefined, so the upload route gives them the
  // same 422 as a missing picture.
  return format && bytes?.length ? { file: part, bytes, format } : undefined
}

export function registerProfile(platform: FakePlatform): void {
  // Clients and family members draw from one number range across all accounts. With clients 7 and
  // 8 and a member 20, the next id is 21.
  const nextId = () => Math.max(0, ...platform.state.accounts.flatMap((a) => [a.clientId, ...(a.children ?? []).map((c) => c.id)])) + 1

  /** The signed-in account when the path's id is its own, else the refusal. */
  function own(req: FakeRequest, id: string): Account | FakeResponse {
    // The sign-in is checked before the id, so a visitor gets 401 and a signed-in client who names
    // another id gets 403.
    const account = signedInAccount(platform, req)
    if (!account) return json(401, { message: 'Unauthenticated.' })
    if (id !== String(account.clientId)) return json(403, { message: 'This action is unauthorized.' })
    return account
  }
  // Tells the two results of `own` apart by the `status` key, so an Account must never get a field
  // of that name.
  const isAnswer = (value: Account | FakeResponse): value is FakeResponse => 'status' in value
  const answerClient = (account: Account) => json(200, { data: clientRecord(account) })

  /** One of the account forms: checks the body, then keeps what it changes. */
  function form(action: string, save: (ctx: RouteContext, account: Account, body: Dict) => FakeResponse | undefined): void {
    platform.business('PUT', `clients/:id/${action}`, (ctx) => {
      const account = own(ctx.req, ctx.params.id)
      if (isAnswer(account)) return account
      // `save` runs first and the client's record is built afterwards, so the answer shows the
      // saved values.
      return save(ctx, account, bodyOf(ctx.req)) ?? answerClient(account)
    })
  }

  form('profile', (_ctx, account, body) => {
    const errors: Errors = {}
    need(errors, 'first_name', body.first_name, 'first name')
    need(errors, 'last_name', body.last_name, 'last name')
    const refusal = refused(errors)
    if (refusal) return refusal
    account.firstName = String(body.first_name).trim()
    account.lastName = String(body.last_name).trim()
    // Spreading the old details first keeps what the other forms stored; only share_profile is
    // replaced, and anything but true becomes false.
    account.details = { ...account.details, share_profile: body.share_profile === true }
    return undefined
  })

  form('personal', ({ business, state }, account, body) => {
    const refusal = refused(personalErrors(body, business))
    if (refusal) return refusal
    // Trimmed and lowercased before both the comparison and the save. The check above has made
    // sure that it is a non-empty string.
    const email = String(body.email).trim().toLowerCase()
    // The client's own account is skipped, so saving the form with an unchanged email works.
    if (state.accounts.some((other) => other !== account && other.email === email)) {
      return json(422, { message: 'This email address is already used by another account. Log in with that account, or choose another address.' })
    }
    account.email = email
    // has_company comes last to replace the raw value from `keep` with a real boolean.
    account.details = { ...account.details, ...keep(body, PERSONAL_FIELDS), has_company: body.has_company === true }
    return undefined
  })

  form('extra-info', (_ctx, account, body) => {
    // Neither field is required; one that is missing from the body is stored as null.
    account.details = { ...account.details, ...keep(body, ['remarks', 'occupation']) }
    return undefined
  })

  form('password', (_ctx, account, body) => {
    const errors: Errors = {}
    if (blank(body.password_current)) errors.password_current = ['The current password field is required.']
    else if (body.password_current !== account.password) errors.password_current = ['The current password is incorrect.']
    const next = typeof body.password_new === 'string' ? body.password_new : ''
    // The new password gets one message at a time, but the current one is judged separately. A
    // wrong current password with a new one of 7 characters gives two errors.
    if (!next) errors.password_new = ['The new password field is required.']
    else if (next.length < 8) errors.password_new = ['The new password must be at least 8 characters.']
    else if (next !== body.password_new_confirmation) errors.password_new_confirmation = ['The new password confirmation does not match.']
    const refusal = refused(errors)
    if (refusal) return refusal
    account.password = next
    return undefined
  })

  form('notifications', (_ctx, account, body) => {
    const settings = body.notification_settings
    // Null is accepted and stored, while a body without the key is refused.
    if (settings !== null && !isDict(settings)) return json(422, { notification_settings: ['The notification settings must be a map.'] })
    account.details = { ...account.details, notification_settings: settings }
    return undefined
  })

  form('newsletter', (_ctx, account, body) => {
    const value = body.newsletter
    // The choice has three states: true, false and null. A missing key is refused.
    if (value !== null && typeof value !== 'boolean') return json(422, { newsletter: ['The newsletter field must be true or false.'] })
    account.details = { ...account.details, newsletter: value }
    return undefined
  })

  form('locale', (_ctx, account, body) => {
    if (!LOCALES.includes(String(body.locale))) return json(422, { locale: ['The selected language is invalid.'] })
    // the next sign-in answers this language, which the app then applies
    account.locale = String(body.locale)
    return undefined
  })

  // --- pictures: the client's own (numeric id) or a family member's (hid) ---------------------------

  /** The record whose picture the path names, with a way to set it. */
  function pictureOwner(ctx: RouteContext): { answer: () => FakeResponse; set: (picture: string | null) => void } | FakeResponse {
    const account = signedInAccount(platform, ctx.req)
    if (!account) return json(401, { message: 'Unauthenticated.' })
    // A member's hid is tried first; only when none matches is the id compared with the client's
    // own.
    const member = memberByHid(account, ctx.business, ctx.params.id)
    if (member) {
      return { answer: () => json(200, { data: memberRecord(member) }), set: (picture) => (member.attributes = { ...member.attributes, picture }) }
    }
    // Only an explicit false blocks the change, so an account without the setting may change its
    // picture. Members have returned above and are not held to it.
    if (ctx.params.id !== String(account.clientId) || account.canChangePicture === false) return json(403, { message: 'This action is unauthorized.' })
    // Handing out two functions lets the upload and delete routes treat a client and a member
    // alike. `answer` must be called after `set`, as it builds the record from what is stored at
    // that moment.
    return { answer: () => answerClient(account), set: (picture) => (account.details = { ...account.details, picture }) }
  }

  platform.business('POST', 'clients/:id/picture', (ctx) => {
    const owner = pictureOwner(ctx)
    // An owner has only `answer` and `set`, so a `status` key marks a refusal.
    if ('status' in owner) return owner
    const picture = pictureOf(ctx.req)
    if (!picture) return json(422, { image: ['The image must be a file of type: jpeg, png, gif, webp.'] })
    // each upload gets an address of its own, so the app shows the new picture at once
    const name = `${ctx.state.uploads.size + 1}.${picture.format}`
    ctx.state.uploads.set(name, { type: picture.file.type, bytes: picture.bytes })
    owner.set(`/fake-assets/uploads/${name}`)
    return owner.answer()
  })

  platform.business('DELETE', 'clients/:id/picture', (ctx) => {
    const owner = pictureOwner(ctx)
    if ('status' in owner) return owner
    // The stored picture becomes null, and the empty text is put in only once the answer exists.
    owner.set(null)
    const answer = owner.answer()
    // the platform answers an empty picture; the app shows its default portrait for it
    const record = (answer.body as { data: { attributes: Dict } }).data
    record.attributes.picture = ''
    return answer
  })

  // --- family members ----------------------------------------------------------------------------

  const MEMBER_FIELDS = ['first_name', 'last_name', 'gender', 'date_of_birth', 'personal_id_no']
  const memberAttributes = (id: number, body: Dict, current: Dict = {}) => {
    const values = keep(body, MEMBER_FIELDS)
    // Blank parts are left out, so a member with only a first name gets no trailing space.
    const name = [values.first_name, values.last_name].filter((part) => !blank(part)).join(' ')
    // The order of the spreads matters: the null picture is only a default, the current attributes
    // override it, and the form's values override those. An existing hid is kept, so addresses
    // with it go on working, while a new member with id 21 gets "client-21". The name is always
    // worked out anew.
    return { picture: null, ...current, ...values, hid: current.hid ?? `client-${id}`, name }
  }

  platform.business('GET', 'clients/:id/children', ({ req, params, business }) => {
    const account = own(req, params.id)
    if (isAnswer(account)) return account
    // Only the members at this business are listed, all in one answer, hence the fixed last_page
    // of 1.
    const members = membersAt(account, String(business?.attributes?.hid)).map(memberRecord)
    return json(200, { data: members, meta: { last_page: 1, total: members.length } })
  })

  platform.business('POST', 'clients/:id/children', ({ req, params, business }) => {
    const account = own(req, params.id)
    if (isAnswer(account)) return account
    const body = bodyOf(req)
    const refusal = refused(memberErrors(body, business))
    if (refusal) return refusal
    // The id is taken only after the checks, and it must be known before the attributes, whose hid
    // is made from it.
    const id = nextId()
    const created: AccountChild = { id, business: String(business?.attributes?.hid), attributes: memberAttributes(id, body) }
    account.children = [...(account.children ?? []), created]
    return json(201, { data: memberRecord(created) })
  })

  platform.business('PUT', 'clients/:id', ({ req, params, business }) => {
    const account = signedInAccount(platform, req)
    if (!account) return json(401, { message: 'Unauthenticated.' })
    // The path holds a member's hid here, not the client's number, so `own` does not apply. The
    // lookup starts from the signed-in account and an unmatched hid gives 404.
    const member = memberByHid(account, business, params.id)
    if (!member) return json(404, { message: 'Not found' })
    const body = bodyOf(req)
    const refusal = refused(memberErrors(body, business))
    if (refusal) return refusal
    // Passing the current attributes keeps the picture, the hid and whatever else the form does
    // not send.
    member.attributes = memberAttributes(member.id, body, member.attributes)
    return json(200, { data: memberRecord(member) })
  })
}
