/*
 * Holds the static type of a form's input against the object built at run time, so that both have
 * the same keys. One field description feeds both sides: `InputOf` derives the type and
 * `convertToInput` builds the object. The `expectTypeOf` lines do nothing when the tests run and
 * count only under the type checker.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { defineComponent } from 'vue'
import { Form, convertToInput, type InputOf } from './Form'

/**
 * `as const` keeps 'array' and 'relationIds' as literal types; widened to string, they could not
 * select the shape of the input.
 */
const fields = {
  email: {},
  has_company: { nullValue: false },
  child: { fields: { first_name: {} } },
  members: { type: 'array', fields: { name: {} } },
  groups: { type: 'relationIds', list: 'groupOptions' },
} as const
const form = Form('client', { fields })

describe('the input of a form', () => {
  it('has a key for each field and no other, nested descriptions nested (vue-tsc fails here otherwise)', () => {
    type Input = InputOf<typeof form.fields>
    expectTypeOf<keyof Input>().toEqualTypeOf<'email' | 'has_company' | 'child' | 'members' | 'groups'>()
    expectTypeOf<keyof Input['child']>().toEqualTypeOf<'first_name'>()
    expectTypeOf<keyof Input['members'][number]>().toEqualTypeOf<'name'>()
    expectTypeOf<Input['groups']>().toEqualTypeOf<Record<string, boolean>>()
    // what the form builds has exactly those keys
    const input = convertToInput.call({ groupOptions: [{ id: 3 }] }, form.fields, { email: 'a@b.example', members: [{ name: 'Sam' }] })
    // `Object.keys` also lists keys whose value is undefined, which `toEqual` on the object would
    // overlook.
    expect(Object.keys(input).sort()).toEqual(['child', 'email', 'groups', 'has_company', 'members'])
    expect(input).toMatchObject({ child: { first_name: undefined }, members: [{ name: 'Sam' }], groups: { 3: false } })
  })

  it('is what a screen with the form reads and writes: a misspelt key fails the type check', () => {
    const screen = defineComponent({
      mixins: [form.mixin()],
      methods: {
        fill(): void {
          this.formInput.email = 'a@b.example'
          this.formInput.child.first_name = 'Sam'
          // @ts-expect-error a misspelt field
          this.formInput.emial = 'a@b.example'
          // @ts-expect-error a misspelt nested field
          this.formInput.child.frist_name = 'Sam'
        },
      },
    })
    expect(screen.methods?.fill).toBeTypeOf('function')
  })
})
