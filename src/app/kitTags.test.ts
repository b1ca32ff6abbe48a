// @vitest-environment node
import { describe, expectTypeOf, it } from 'vitest'
import type { GlobalComponents } from 'vue'
import type { HEAVY, LIGHT } from './kit'

// The kit's tags for the template checker (src/types/vueKit.d.ts). What a template may give each
// tag is checked by kitTags.typecheck.vue: vue-tsc fails there on a misspelt prop, a value of
// another type or a handler that wants another value, and here while a tag is left undeclared.
type KitTag = (typeof LIGHT)[number] | (typeof HEAVY)[number]
type PropsOf<T extends KitTag> = InstanceType<GlobalComponents[T]>['$props']

describe('kit tags', () => {
  it('declare every control the kit registers, and no other', () => {
    expectTypeOf<Exclude<KitTag, keyof GlobalComponents>>().toEqualTypeOf<never>()
    expectTypeOf<Exclude<Extract<keyof GlobalComponents, `B${Uppercase<string>}${string}`>, KitTag>>().toEqualTypeOf<never>()
  })

  it("declare each control with the kit's own props, not as any component", () => {
    expectTypeOf<PropsOf<'BInput'>>().toHaveProperty('expanded')
    expectTypeOf<PropsOf<'BDatepicker'>>().toHaveProperty('dateFormatter')
    expectTypeOf<PropsOf<'BTable'>>().toHaveProperty('paginated')
    expectTypeOf<PropsOf<'BButton'>>().not.toHaveProperty('expandd')
    expectTypeOf<PropsOf<'BButton'>['rounded']>().toEqualTypeOf<boolean | undefined>()
  })

  it('let a choice control be unset (null), as the kit draws it', () => {
    expectTypeOf<null>().toMatchTypeOf<PropsOf<'BRadio'>['modelValue']>()
    expectTypeOf<null>().toMatchTypeOf<PropsOf<'BCheckbox'>['modelValue']>()
    expectTypeOf<'f'>().toMatchTypeOf<PropsOf<'BRadio'>['modelValue']>()
  })
})
