// A sub-form bound two-way to its parent's form input. The sub-form edits a working copy; from its
// first edit on, parent and sub-form hold one and the same object, so the parent's payload carries
// the sub-form's fields and an edit on either side is seen by both.
//
//   <client-referral-fields :value="formInput" :form-errors="formErrors" @input="formInput = $event" />
import { defineComponent, type PropType } from 'vue'
import { deepCopy, deepEqual, type FormInput } from '@/forms/Form'
import type { FormErrors } from '@/forms/FormErrors'
import { isDict } from '@/helpers'

/** What a sub-form reads of the parent's field errors (a screen's `formErrors` as its template sees it). */
export type SubFormErrors = Pick<FormErrors, 'has' | 'get' | 'getMultiple' | 'getFirst' | 'fieldType' | 'fieldMessage' | 'nested' | 'any'>

/** A copy of the parent's input, or nothing when the parent holds no input object. */
function copyOf(value: unknown): FormInput | undefined {
  return isDict(value) ? deepCopy(value) : undefined
}

export const formFieldsMixin = defineComponent({
  props: {
    // Neither input is checked at run time: a sub-form may declare them again with defaults.
    value: { type: null as unknown as PropType<FormInput>, default: undefined },
    formErrors: { type: null as unknown as PropType<SubFormErrors>, default: undefined },
  },
  emits: ['input'],
  data() {
    // the copy at creation is no edit, so it emits nothing
    const none: FormInput = {}
    return { formInput: copyOf(this.value) ?? none }
  },
  watch: {
    value: {
      handler(value: unknown) {
        if (deepEqual(value, this.formInput)) return
        const copy = copyOf(value)
        if (copy) this.formInput = copy
      },
      deep: true,
    },
    formInput: {
      handler(input: FormInput) {
        // the working copy itself, so that the parent's input becomes this very object
        this.$emit('input', input)
      },
      deep: true,
    },
  },
})
