// Forms: a record turned into a screen's editable input through a field description, and the
// input turned back into the payload the server expects; submit with field errors and toasts,
// and optionally as a file upload with progress and abort.
import type { ActionName } from '@/app/store'
import { defineComponent, markRaw, type DefineComponent } from 'vue'
import dayjs from 'dayjs'
import type { HttpProgressEvent, HttpRequestConfig } from '@/data/http'
import type { RecordId } from '@/data/types'
import { isStoredRecord } from '@/data/DBStore'
import { notify, type NoticeHost } from '@/components/notify'
import { answerOf, given, isDict, type Dict } from '@/helpers'
import { isTimeInput } from '@/locales/i18n'
import { MixinDefinition, documentOf, emitOwn, modelOfEntity, onOwn, type LoadResult, type LoaderScreen, type NoProps } from '@/loaders/loadCore'
import { FormErrors } from './FormErrors'

export type FieldType = 'array' | 'relationId' | 'relationIds' | 'listIds' | 'date' | 'datetime' | 'time'

/** How one field of the record becomes an input value and back. */
export interface FieldConfig {
  type?: FieldType
  /** Nested description: of each item for "array", of the sub-record for a field without type. */
  fields?: FieldDescription
  /** For "relationIds" and "listIds": the screen property holding the options (records with `id`). */
  list?: string
  /** The record's value into the input value; called with the screen as `this`. */
  transform?: (this: any, value: any, record: any) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any
  /** The input value when the record has none; a function is called (screen as `this`) to make it. */
  default?: unknown
  /** The input value when the record's value is null, and the default when no `default` is given. */
  nullValue?: unknown
}

export type FieldDescription = Record<string, FieldConfig>

/** The editable input; bound straight to the controls, so its values are whatever they hold. */
export type FormInput = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The input of a field description: a key for each field and no other, so that a misspelt one fails
 * the type check; a nested description gives a nested input, "array" a list of them, and
 * "relationIds" and "listIds" the ticked option ids.
 */
export type InputOf<F extends FieldDescription> = {
  -readonly [K in keyof F]: F[K] extends { type: 'array'; fields: infer Item extends FieldDescription }
    ? Array<InputOf<Item>>
    : F[K] extends { type: 'relationIds' | 'listIds' }
      ? Record<string, boolean>
      : F[K] extends { fields: infer Sub extends FieldDescription }
        ? InputOf<Sub>
        : FormInput[string]
}

export interface FormOptions {
  /** Record type of the request; the entity in snake case with "s" (or "es") added when unset. */
  model?: string
  /** Store action of the submit; "store" (POST) when unset. */
  action?: ActionName
  modelAction?: string
  fields?: FieldDescription
  apiParams?: Dict
  /** `success`: the message key shown after a successful submit. */
  toast?: { success?: string }
  /** Send the payload as a multipart upload with progress and abort. */
  fileUpload?: boolean
  /**
   * A load of the record (event `loaded`) rebuilds the input only while it holds what was last
   * built, so what the user changed since survives a background reload; a submit always rebuilds.
   */
  keepEditsOnLoad?: boolean
}

/** What a successful submit hands to the hook and event `submitted`. */
export type SubmitResult = LoadResult

/** Properties a screen may define to steer its form; read at each submit. */
export interface FormSteering {
  id?: RecordId | null
  modelAction?: string | null
  formAction?: string
  formPayload?: Dict
  formApiParams?: Dict
  submitted?: (result: SubmitResult) => unknown
}

/** A map to copy field by field: a plain object, or a stored record (whose type lends it its relationships). */
function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null || isStoredRecord(value)
}

/** Copies maps, lists and dates so that editing the copy never reaches the original; files stay. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (dayjs.isDayjs(value)) return markRaw(value.clone()) as T
  if (value !== null && typeof value === 'object' && isPlain(value)) {
    const out: Dict = {}
    for (const key of Object.keys(value)) if (key !== '__proto__') out[key] = deepCopy((value as Dict)[key])
    return out as T
  }
  return value
}

/** Whether two input values hold the same data: maps, lists and dates compared by content. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime()
  if (dayjs.isDayjs(a) || dayjs.isDayjs(b)) return dayjs.isDayjs(a) && dayjs.isDayjs(b) && a.valueOf() === b.valueOf()
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false
    return a.every((item, i) => deepEqual(item, b[i]))
  }
  if (!isDict(a) || !isDict(b)) return false
  const left = a
  const right = b
  const keys = Object.keys(left)
  if (keys.length !== Object.keys(right).length) return false
  return keys.every((key) => Object.hasOwn(right, key) && deepEqual(left[key], right[key]))
}

function produce(context: unknown, value: unknown): unknown {
  return typeof value === 'function' ? (value as (this: unknown) => unknown).call(context) : value
}

function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value), 10)
}

/** The record's values as input, field by field; `this` is the screen. */
export function convertToInput(this: unknown, fields: FieldDescription, record: unknown): FormInput {
  const source = isDict(record) ? record : {}
  const input: FormInput = {}
  for (const name of Object.keys(fields ?? {})) {
    const config = fields[name] ?? {}
    const value = source[name]

    if (config.type === 'array') {
      const items = Array.isArray(value) ? value : []
      input[name] = items.map((item) => (config.fields ? convertToInput.call(this, config.fields, item) : deepCopy(item)))
    } else if (config.fields) {
      input[name] = convertToInput.call(this, config.fields, isDict(value) ? value : {})
    } else if (config.type === 'relationId') {
      const relationships = isDict(source._relationships) ? source._relationships : {}
      const entry = relationships[name]
      const data = isDict(entry) ? entry.data : undefined
      input[name] = isDict(data) && given(data.id) ? data.id : null
    } else if (config.type === 'relationIds' || config.type === 'listIds') {
      let current: number[] = []
      if (config.type === 'relationIds') {
        const relationships = isDict(source._relationships) ? source._relationships : {}
        const entry = relationships[name]
        const data = isDict(entry) ? entry.data : undefined
        if (Array.isArray(data)) current = data.map((ref) => wholeNumber(isDict(ref) ? ref.id : undefined))
      } else if (Array.isArray(value)) {
        current = value.map(wholeNumber)
      }
      const options = config.list && isDict(this) ? this[config.list] : undefined
      const ticked: Record<string, boolean> = {}
      if (Array.isArray(options)) {
        for (const option of options) {
          if (!isDict(option) || !given(option.id)) continue
          ticked[String(option.id)] = current.includes(wholeNumber(option.id))
        }
      }
      input[name] = ticked
    } else {
      let plain = config.transform ? config.transform.call(this, value, source) : value
      if (plain === null && Object.hasOwn(config, 'nullValue')) plain = produce(this, config.nullValue)
      if (plain === undefined) {
        if (Object.hasOwn(config, 'default')) plain = produce(this, config.default)
        else if (Object.hasOwn(config, 'nullValue')) plain = produce(this, config.nullValue)
      }
      input[name] = deepCopy(plain)
    }
  }
  return input
}

const DATE_PATTERNS: Partial<Record<FieldType, string>> = { date: 'YYYY-MM-DD', datetime: 'YYYY-MM-DD HH:mm', time: 'HH:mm' }

/** A date, date-time or time in the phone's local time; a value that is no time is sent as it is. */
function dateText(value: unknown, pattern: string): unknown {
  if (value === undefined) return null
  if (value === null || value === '') return value
  if (!isTimeInput(value)) return value
  const time = dayjs(value)
  return time.isValid() ? time.format(pattern) : value
}

/** The payload of the input: a copy with the described fields converted; `this` is the screen. */
export function convertToPayload(this: unknown, fields: FieldDescription, input: unknown): Dict {
  const source: Dict = isDict(input) ? input : {}
  const payload = deepCopy(source)
  for (const name of Object.keys(fields ?? {})) {
    const config = fields[name] ?? {}
    const value = source[name]
    const pattern = config.type ? DATE_PATTERNS[config.type] : undefined

    if (config.type === 'array') {
      const items = Array.isArray(value) ? value : []
      payload[name] = items.map((item) => (config.fields ? convertToPayload.call(this, config.fields, item) : deepCopy(item)))
    } else if (config.fields) {
      payload[name] = convertToPayload.call(this, config.fields, isDict(value) ? value : {})
    } else if (pattern) {
      payload[name] = dateText(value, pattern)
    } else if (config.type === 'relationIds' || config.type === 'listIds') {
      const ids = new Set<number>()
      if (isDict(value)) {
        for (const key of Object.keys(value)) {
          const id = wholeNumber(key)
          if (value[key] && Number.isFinite(id) && id !== 0) ids.add(id)
        }
      }
      payload[name] = [...ids].sort((a, b) => a - b)
    } else {
      payload[name] = value === undefined ? null : payload[name]
    }
  }
  return payload
}

/** Whole percent of an upload; nothing while the total size is unknown. */
export function uploadPercent(loaded: number, total?: number): number | undefined {
  if (!total || total <= 0 || !Number.isFinite(loaded)) return undefined
  return Math.min(100, Math.max(0, Math.floor((loaded * 100) / total)))
}

/** The multipart body of an upload: "file" (when there is one) and "payload", the rest as JSON. */
export function multipartBody(payload: unknown): globalThis.FormData {
  const source: Dict = isDict(payload) ? payload : {}
  const { file, ...rest } = source
  const body = new globalThis.FormData()
  if (file !== undefined && file !== null) body.append('file', file instanceof Blob ? file : String(file))
  body.append('payload', JSON.stringify(rest))
  return body
}

export interface FormMixinData<Input = FormInput> {
  formInput: Input
  formErrors: FormErrors
  submitting: boolean
  /** With file upload only: 0 to 100. */
  uploadProgress?: number
  /** With file upload only: the abort handle of the running upload. */
  abortController?: AbortController
}

export type FormMethods = {
  convertEntityToInput(): void
  /** Builds the input from an empty record: every field at its default. */
  clearFormInput(): void
  /** Whether the input differs from what it was last built as. */
  formInputChanged(): boolean
  submit(): Promise<SubmitResult> | undefined
  /** `submit()` for a form's own submit event: a failure has already been shown, and is not passed on. */
  saveForm(): void
  makeFormApiParams(): Dict
  formSubmit(): Promise<SubmitResult>
  cancelSubmit(): void
}

export type FormMixin<Input = FormInput> = DefineComponent<NoProps, NoProps, FormMixinData<Input>, NoProps, FormMethods>

type FormScreen = FormSteering &
  Omit<LoaderScreen, keyof FormSteering | 'loading' | 'loaded' | 'error'> &
  FormMixinData &
  FormMethods & {
    $t(key: string): string
  } & NoticeHost &
  Dict

/** The screen as the form reads it. */
const screenOf = (vm: object) => vm as FormScreen

export class FormDefinition<F extends FieldDescription = FieldDescription> extends MixinDefinition<FormMixin<InputOf<F>>> {
  readonly options: FormOptions
  readonly model: string
  readonly fields: F
  readonly convertToInput = convertToInput
  readonly convertToPayload = convertToPayload
  constructor(
    readonly entity: string,
    options?: FormOptions & { fields?: F },
  ) {
    super()
    this.options = options ?? {}
    this.model = this.options.model ?? modelOfEntity(entity)
    this.fields = options?.fields ?? ({} as F)
  }

  protected makeMixin(): FormMixin<InputOf<F>> {
    const { entity, model, fields, options } = this
    const toInput = this.convertToInput
    const toPayload = this.convertToPayload
    /** Each screen's input as last built, to tell the user's changes from it. */
    const built = new WeakMap<object, FormInput>()

    const mixin = defineComponent({
      emits: ['submitted'],
      data() {
        const own: FormMixinData = {
          // filled from the defaults on creation, once the screen's computed values can be read
          formInput: {},
          formErrors: new FormErrors(),
          submitting: false,
        }
        if (options.fileUpload) Object.assign(own, { uploadProgress: 0, abortController: undefined })
        return own
      },
      created() {
        onOwn(this, 'loaded', () => {
          if (!(options.keepEditsOnLoad && this.formInputChanged())) this.convertEntityToInput()
        })
        // from an empty record first, so that every field starts at its default; default functions
        // and option lists may read the screen's computed values, which data() cannot see yet
        this.clearFormInput()
        this.convertEntityToInput()
      },
      methods: {
        clearFormInput(): void {
          this.formInput = toInput.call(this, fields, {})
          built.set(this, deepCopy(this.formInput))
        },

        /** Rebuilds the whole input from the record, when the screen holds one. */
        convertEntityToInput(): void {
          const record: unknown = Reflect.get(this, entity)
          if (!isDict(record)) return
          this.formInput = toInput.call(this, fields, record)
          built.set(this, deepCopy(this.formInput))
        },

        formInputChanged(): boolean {
          return !deepEqual(this.formInput, built.get(this))
        },

        submit(): Promise<SubmitResult> | undefined {
          if (this.submitting) return undefined
          return this.formSubmit()
        },

        saveForm(): void {
          // a refusal shows as a toast or under the fields; any other failure the response-error handler took
          this.submit()?.catch(() => undefined)
        },

        makeFormApiParams(): Dict {
          const vm = screenOf(this)
          const record = vm[entity]
          return {
            model,
            id: vm.id ?? (isDict(record) ? record.id : undefined),
            action: vm.modelAction ?? options.modelAction,
            payload: { ...toPayload.call(vm, fields, vm.formInput), ...(vm.formPayload ?? {}) },
            ...(options.apiParams ?? {}),
            ...(vm.formApiParams ?? {}),
          }
        },

        formSubmit(): Promise<SubmitResult> {
          const vm = screenOf(this)
          vm.submitting = true
          const action = vm.formAction ?? options.action ?? 'store'
          let params: Dict
          try {
            params = vm.makeFormApiParams()
            if (options.fileUpload) {
              const controller = markRaw(new AbortController())
              vm.abortController = controller
              vm.uploadProgress = 0
              const config: HttpRequestConfig = {
                ...((params.requestConfig as HttpRequestConfig | undefined) ?? {}),
                // no Content-Type here: the HTTP client writes it with the multipart boundary
                onUploadProgress: (event: HttpProgressEvent) => {
                  const percent = uploadPercent(event.loaded, event.total)
                  if (percent !== undefined) vm.uploadProgress = percent
                },
                signal: controller.signal,
              }
              params.requestConfig = config
              params.payload = multipartBody(params.payload)
            }
          } catch (error) {
            vm.submitting = false
            return Promise.reject(error)
          }

          return vm.dispatch(action, params).then(
            (outcome) => {
              const result: SubmitResult = { data: documentOf(outcome), action, params }
              try {
                vm.formErrors.clear()
                vm.convertEntityToInput()
                if (typeof vm.submitted === 'function') vm.submitted(result)
                emitOwn(vm, 'submitted', result)
              } finally {
                vm.submitting = false
              }
              if (options.toast?.success) notify.success(vm, vm.$t(options.toast.success))
              return result
            },
            (failure: unknown) => {
              vm.submitting = false
              const f = answerOf(failure)
              if (f && f.status === 422 && isDict(f.data)) {
                const message = f.data.message
                if (typeof message === 'string') notify.danger(vm, message)
                else vm.formErrors.record(f.data)
              }
              throw failure
            },
          )
        },

        /** Aborts the running upload, when there is one. */
        cancelSubmit(): void {
          const vm = screenOf(this)
          vm.abortController?.abort()
        },
      },
    })
    return mixin as unknown as FormMixin<InputOf<F>>
  }
}

/** `Form(entity, options)`: the form of the record the screen holds under `entity`. */
export function Form<const F extends FieldDescription = FieldDescription>(entity: string, options?: FormOptions & { fields?: F }): FormDefinition<F> {
  return new FormDefinition<F>(entity, options)
}
