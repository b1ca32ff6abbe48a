// Shapes of the records as the server sends them and as the record store keeps them.
import type { Dayjs } from 'dayjs'
import type { HttpRequestConfig } from '@/data/http'

/** A record id: numeric on the server, often arriving as text. */
export type RecordId = string | number

/** A point in time as the record converters produce it. */
export type TimeValue = Dayjs

/** One reference to a record: its type and id. */
export interface WireReference {
  type: string
  id: RecordId
}

/** A relationship object: `data` names one record, a list of them, or none. */
export interface WireRelationship {
  data?: WireReference | WireReference[] | null
  [key: string]: unknown
}

/** One record as the server sends it. */
export interface WireRecord {
  type: string
  id: RecordId
  attributes?: Record<string, unknown>
  relationships?: Record<string, WireRelationship | null>
  deleted?: boolean
  deleted_at?: string | null
  [key: string]: unknown
}

/** Paging and flags of an answer; read by the loaders and modules, not by the store. */
export interface WireMeta {
  last_page?: number
  total?: number
  has_requests?: boolean
  has_more?: boolean
  [key: string]: unknown
}

/** The body of most answers. Keys the store does not know (`items`, `auth`, ...) are ignored. */
export interface WireDocument {
  data?: WireRecord | WireRecord[] | null
  included?: WireRecord[]
  resources?: WireRecord | WireRecord[] | null
  meta?: WireMeta
  [key: string]: unknown
}

/** The store's own fields, which every stored record carries beside its attributes. */
export interface StoredFields {
  /** The id as it first arrived. */
  readonly id: RecordId
  readonly _type: string
  /** `<type>.<id>`, e.g. `clients.12`. */
  readonly _tId: string
  /** The last relationship object received under each name. */
  _relationships: Record<string, WireRelationship | null>
  /** `deleted` of the last merge, as it came. */
  _deleted?: boolean
  /** `deleted_at` of the last merge, when it had one. */
  _deletedAt?: TimeValue
  /** When the record was last merged, in milliseconds since the epoch. */
  _loadedAt: number
}

/**
 * One stored record of a type the app has not described (see `RecordTypes` in records.ts): the
 * attributes flat on the object beside the store's own fields, and one read-only property per
 * relationship that resolves to the related stored record(s) at each read.
 */
export interface StoredRecord extends StoredFields {
  [field: string]: unknown
}

/** The record store: record type -> id (text form) -> stored record. */
export type DBState = Record<string, Record<string, StoredRecord>>

/** Anything `DB/SYNC` accepts: a document, or a list of records. */
export type WireInput = WireDocument | readonly WireRecord[] | null | undefined

/** The argument of `DB/UPDATE_RECORD_VALUE`. */
export interface RecordValueUpdate {
  record: Pick<StoredFields, '_type' | 'id'>
  key: string
  value: unknown
}

// --- the root store's own shapes, which the store modules may read ------------------------------

/** A list kept in the root state: ids of one record type, or plain values (type "VALUES"). */
export interface ResourceList {
  type: string
  values?: unknown[]
  ids?: Array<string | number>
  loadedAt?: number
}

/** The sign-in object: answered by sign-in, sign-up and a checkout that signs the client in; saved as `auth`. */
export interface SignIn {
  token?: string
  user?: WireRecord
  client?: WireRecord
  children?: WireRecord[]
  staffMember?: WireRecord
  permissions?: unknown
  /** A sign-in answer may carry only this: an address outside the app where the client signs in. */
  redirect?: string
  [key: string]: unknown
}

/** The sign-in part of the root state, reset by `CLEAR_AUTH`. */
export interface AuthPart {
  userId?: string | number
  clientId?: string | number
  staffMemberId?: string | number
  permissions?: unknown
  resourceLists: Record<string, ResourceList>
}

/** The root's own state (the module states hang beside it under their names). */
export interface RootOwnState extends AuthPart {
  businessId?: string | number
  hasInstallPrompt: boolean
  widget: boolean
  checkoutReferral?: unknown
  checkoutRedirect?: unknown
  debug: Array<{ at: number; message: string; data: unknown }>
  selectedChildClientId: string | number | null
}

/** What the root request actions (`fetch`, `store`, `update`, `destroy`, `request`) take. */
export interface RequestParams {
  method?: 'get' | 'post' | 'put' | 'delete'
  model: string
  id?: string | number | null
  action?: string | null
  params?: Record<string, unknown>
  payload?: unknown
  prefix?: string
  suffix?: string
  mutation?: string | false
  requestConfig?: HttpRequestConfig
}
