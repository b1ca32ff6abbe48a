// Sign-up, the signed-in client's own record and the account's deletion.
import { demoNotificationSettings, type Account, type AccountChild } from '../data.ts'
import { json, type FakePlatform, type FakeRequest, type RouteContext } from '../platform.ts'

/**
 * Builds the client and member records that the fake platform answers with, and registers the
 * sign-up, read and delete routes that use them. A sign-up runs its checks first and changes state
 * only when they pass: it adds an account, opens a session under a new token and answers with the
 * sign-in object. The read and delete routes go from the request's session to an account, then try
 * the id as a member's hid before taking it as the account's own number. Accounts and sessions are
 * joined by userId, while records and hids are numbered by clientId.
 */
type Dict = Record<string, unknown>

/** The client record's attributes, as the platform answers them to the client itself. */
export function clientAttributes(account: Account): Dict {
  // The details are spread last over the defaults below, so a stored null replaces them too:
  // newsletter is false for an account without details, but null after a sign-up that left it out.
  const details = account.details ?? {}
  return {
    hid: `client-${account.clientId}`,
    first_name: account.firstName,
    last_name: account.lastName,
    name: `${account.firstName} ${account.lastName}`,
    email: account.email,
    locale: account.locale,
    picture: null,
    is_child: false,
    share_profile: false,
    newsletter: false,
    notification_settings: demoNotificationSettings(),
    calendar_url: `https://calendar.orbalt.example/feeds/client-${account.clientId}.ics`,
    can_delete_by_client: account.canDelete === true,
    address: null,
    postal_code: null,
    city: null,
    country: null,
    has_company: false,
    company_name: null,
    company_contact_name: null,
    company_address: null,
    company_postal_code: null,
    company_city: null,
    company_country: null,
    company_vat_no: null,
    company_order_email: null,
    phone: null,
    phone_ice: null,
    gender: null,
    date_of_birth: null,
    remarks: null,
    occupation: null,
    ...details,
  }
}

export function clientRecord(account: Account, extra: Dict = {}) {
  // The bare number goes out as a string id, and the hid holds the same number behind `client-`.
  // Keys in extra win over the attributes.
  return { type: 'clients', id: String(account.clientId), attributes: { ...clientAttributes(account), ...extra } }
}

export function memberRecord(member: AccountChild) {
  // is_child comes after the spread, so a stored value can't override it.
  return { type: 'clients', id: String(member.id), attributes: { ...member.attributes, is_child: true } }
}

/** The account's family members at the business (hid), or at every business when none is named. */
export function membersAt(account: Account, business?: string): AccountChild[] {
  // A child stored without a business belongs to every business. Asked for 'a', children under
  // 'a', under 'b' and under none give the first and the third.
  return (account.children ?? []).filter((child) => business === undefined || child.business === undefined || child.business === business)
}

export function childRecords(account: Account, business?: string) {
  return membersAt(account, business).map(memberRecord)
}

/** The sign-in object, as the sign-in and the sign-up answer it; `children` are the business's members. */
export function authFor(account: Account, token: string, business?: string) {
  // The user carries the userId and the client the clientId, which are separate numbers for the
  // same account.
  return {
    token,
    user: {
      type: 'users',
      id: String(account.userId),
      attributes: { email: account.email, name: `${account.firstName} ${account.lastName}`, first_name: account.firstName, last_name: account.lastName, locale: account.locale },
    },
    client: clientRecord(account),
    children: childRecords(account, business),
    permissions: [],
  }
}

/**
 * A missing, null or numeric input becomes '', so callers need just one test for empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
const isDict = (value: unknown): value is Dict => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The sign-up's field errors by dotted path, as the business's flags ask for the fields. */
export function signUpErrors(body: Dict, business: RouteContext['business']): Record<string, string[]> {
  // With no business there are no flags, and just the names, email, password and terms are
  // checked.
  const attributes = business?.attributes ?? {}
  const flags = (attributes.flags ?? {}) as Dict
  const errors: Record<string, string[]> = {}
  // Only null, undefined and blank strings count as missing, so false and 0 pass. The label
  // defaults to the last part of the path with spaces for underscores: company_city gives 'The
  // company city field is required.'
  const need = (path: string, value: unknown, label = path.split('.').pop()!.replace(/_/g, ' ')) => {
    if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) errors[path] = [`The ${label} field is required.`]
  }
  const family = flags.family_accounts === 'required'
  const dogs = attributes.type === 'dog_training'

  if (flags.client_require_location) {
    // The input is looked up among the keys of locations: with a single key '3', the text '3'
    // passes and '4' is invalid. The number 3 reads as empty, since text() takes strings only.
    const locations = (attributes.locations ?? {}) as Dict
    if (!text(body.location)) errors.location = ['The location field is required.']
    else if (!(text(body.location) in locations)) errors.location = ['The selected location is invalid.']
  }
  need('first_name', body.first_name)
  need('last_name', body.last_name)
  if (flags.always_require_address_info) {
    // Only a real true asks for the company's address; the string 'true' still asks for the
    // private one.
    const fields = body.has_company === true ? ['company_name', 'company_address', 'company_postal_code', 'company_city'] : ['address', 'postal_code', 'city']
    for (const field of fields) need(field, body[field])
  }
  if (flags.require_phone) need('phone', body.phone)
  if (flags.require_phone_ice) need('phone_ice', body.phone_ice)
  // In a family sign-up these two are asked of the child further down, not of the account holder.
  if (flags.require_gender_and_date_of_birth && !family) {
    need('gender', body.gender)
    need('date_of_birth', body.date_of_birth, 'date of birth')
  }
  if (family) {
    // A child that is missing or not an object becomes {}, so its fields are reported under their
    // dotted paths instead of the reads throwing.
    const child = isDict(body.child) ? body.child : {}
    need('child.first_name', child.first_name, dogs ? 'name of the dog' : 'first name')
    // For a dog school last_name holds the breed and is required; other families aren't asked for
    // the child's last name.
    if (dogs) need('child.last_name', child.last_name, 'breed')
    if (flags.require_gender_and_date_of_birth) {
      need('child.gender', child.gender, 'gender')
      need('child.date_of_birth', child.date_of_birth, 'date of birth')
    }
    if (dogs && flags.client_require_personal_id_no) need('child.personal_id_no', child.personal_id_no, 'chip number')
  }
  const email = text(body.email).toLowerCase()
  if (!email) errors.email = ['The email field is required.']
  else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['The email must be a valid email address.']
  // The password isn't trimmed, so spaces count towards the eight characters. The checks stop at
  // the first failure: a short password is not also reported as unconfirmed.
  const password = typeof body.password === 'string' ? body.password : ''
  if (!password) errors.password = ['The password field is required.']
  else if (password.length < 8) errors.password = ['The password must be at least 8 characters.']
  else if (password !== body.password_confirmation) errors.password = ['The password confirmation does not match.']
  if (body.terms !== true) errors.terms = ['The terms must be accepted.']
  return errors
}

/** The account signed in on the request, if any. */
export function signedInAccount(platform: FakePlatform, req: FakeRequest): Account | undefined {
  const userId = platform.signedInUser(req)
  // A session whose userId no longer has an account gives undefined too, so callers treat it as
  // signed out.
  return userId === undefined ? undefined : platform.state.accounts.find((a) => a.userId === userId)
}

/** The signed-in account's family member at the business with this hid, if any. */
export function memberByHid(account: Account | undefined, business: RouteContext['business'], hid: string): AccountChild | undefined {
  if (!account) return undefined
  // String() turns a missing hid into the text 'undefined', which keeps membersAt from reading it
  // as a request for every business.
  return membersAt(account, String(business?.attributes?.hid)).find((child) => child.attributes.hid === hid)
}

export function registerClients(platform: FakePlatform): void {
  const body = (req: FakeRequest) => (isDict(req.body) ? req.body : {})
  const signedIn = (req: FakeRequest) => signedInAccount(platform, req)

  platform.business('POST', 'clients/signup', ({ req, business, state }) => {
    const input = body(req)
    const errors = signUpErrors(input, business)
    // Field errors go out as the bare map, while a taken email answers with a single message.
    if (Object.keys(errors).length) return json(422, errors)
    const email = text(input.email).toLowerCase()
    if (state.accounts.some((a) => a.email === email)) return json(422, { message: 'An account with this email address already exists. Log in, or ask for a new password.' })

    // The extra 0 keeps Math.max from giving -Infinity when there are no accounts.
    const userId = Math.max(...state.accounts.map((a) => a.userId), 0) + 1
    // The step of 100 leaves room for the child's id, which is clientId + 1: after a highest
    // clientId of 42 the client gets 142 and its child 143.
    const clientId = Math.max(...state.accounts.map((a) => a.clientId), 0) + 100
    const child = isDict(input.child) ? input.child : {}
    // Copies just the listed fields and turns missing ones into null; other input is not stored in
    // the details.
    const keep = (fields: string[]) => Object.fromEntries(fields.map((f) => [f, input[f] ?? null]))
    const account: Account = {
      email,
      password: String(input.password),
      userId,
      clientId,
      locale: String(business?.attributes?.locale ?? 'en'),
      firstName: text(input.first_name),
      lastName: text(input.last_name),
      canDelete: true,
      details: keep(['address', 'postal_code', 'city', 'country', 'has_company', 'company_name', 'company_contact_name', 'company_address', 'company_postal_code', 'company_city', 'company_country', 'company_vat_no', 'phone', 'phone_ice', 'gender', 'date_of_birth', 'newsletter']),
      children:
        business?.attributes?.flags && (business.attributes.flags as Dict).family_accounts === 'required'
          ? [{ id: clientId + 1, business: String(business.attributes.hid), attributes: { hid: `client-${clientId + 1}`, first_name: child.first_name, last_name: child.last_name, gender: child.gender ?? null, date_of_birth: child.date_of_birth ?? null, personal_id_no: child.personal_id_no ?? null } }]
          : [],
    }
    state.accounts.push(account)
    const token = `fake-${userId}-${Math.random().toString(36).slice(2)}`
    // Without this entry the token in the answer would not lead back to the new account.
    state.sessions.set(token, userId)
    return json(200, authFor(account, token, String(business?.attributes?.hid)))
  })

  platform.business('GET', 'clients/:id', ({ req, params, business }) => {
    const account = signedIn(req)
    if (!account) return json(401, { message: 'Unauthenticated.' })
    // Members are found by hid and the account by its bare number: 'client-143' can be a member,
    // '142' the account itself.
    const member = memberByHid(account, business, params.id)
    if (member) return json(200, { data: memberRecord(member) })
    // An id in hid form that matched no member answers 404, another number 403. The account's own
    // hid gets 404 as well.
    if (params.id !== String(account.clientId)) return json(params.id.startsWith('client-') ? 404 : 403, { message: 'This action is unauthorized.' })
    const fields = req.query.get('fields') ?? ''
    // The attribute is added only when the comma-separated fields name it, and is false only when
    // the account stores false.
    const extra = fields.split(',').includes('client_can_change_picture') ? { client_can_change_picture: account.canChangePicture !== false } : {}
    return json(200, { data: clientRecord(account, extra) })
  })

  platform.business('DELETE', 'clients/:id', ({ req, params, state, business }) => {
    const account = signedIn(req)
    if (!account) return json(401, { message: 'Unauthenticated.' })
    const member = memberByHid(account, business, params.id)
    if (member) {
      // a deleted member is flagged so, without a deletion time: the app drops it from its store
      account.children = (account.children ?? []).filter((child) => child !== member)
      return json(200, { data: { type: 'clients', id: String(member.id), deleted: true, attributes: { hid: member.attributes.hid } } })
    }
    if (params.id !== String(account.clientId)) return json(403, { message: 'This action is unauthorized.' })
    if (!account.canDelete) {
      return json(422, { message: 'Your account cannot be deleted yet: it still holds an active product, an upcoming booking or an outstanding payment.' })
    }
    // This puts a new array in the state, so a reference to the old list still holds the deleted
    // account.
    state.accounts = state.accounts.filter((a) => a !== account)
    // Ends all the account's sessions, not just the one that sent the request.
    for (const [token, userId] of state.sessions) if (userId === account.userId) state.sessions.delete(token)
    return json(200, { data: { type: 'clients', id: String(account.clientId), deleted: true, attributes: { hid: `client-${account.clientId}` } } })
  })
}
