// The kit's tags for the template checker: each `b-*` tag with the component Buefy declares, so
// that vue-tsc checks the props and events with which a screen places it (a misspelt prop fails,
// see kitTags.test.ts). Only the components' types are taken from the package's root, which also
// declares a `$buefy` of its own: this file's name sorts after vue.d.ts, so that the app's `$buefy`
// (its own services, src/app/kit.ts) is declared first and kept; were the order turned, kit.ts
// would fail the type check where it sets `$buefy`.
import type { AllowedComponentProps, VNodeProps } from 'vue'

type Kit = typeof import('buefy')

/**
 * A choice control (radio, checkbox) with a model that may also be `null`: the kit draws it as
 * nothing chosen, and Vue lets an unset prop be null, but the kit declares the value without it.
 */
type NullableModel<C extends abstract new (...args: never) => { $props: { modelValue?: unknown } }> = new () => Omit<InstanceType<C>, '$props'> & {
  $props: Omit<InstanceType<C>['$props'], 'modelValue'> & { modelValue?: InstanceType<C>['$props']['modelValue'] | null } & AllowedComponentProps & VNodeProps
}

declare module 'vue' {
  interface GlobalComponents {
    BButton: Kit['BButton']
    BIcon: Kit['BIcon']
    BField: Kit['BField']
    BInput: Kit['BInput']
    BSelect: Kit['BSelect']
    BCheckbox: NullableModel<Kit['BCheckbox']>
    BCheckboxButton: NullableModel<Kit['BCheckboxButton']>
    BRadio: NullableModel<Kit['BRadio']>
    BRadioButton: NullableModel<Kit['BRadioButton']>
    BSwitch: Kit['BSwitch']
    BDropdown: Kit['BDropdown']
    BDropdownItem: Kit['BDropdownItem']
    BModal: Kit['BModal']
    BNotification: Kit['BNotification']
    BTooltip: Kit['BTooltip']
    BDialog: Kit['BDialog']
    BDatepicker: Kit['BDatepicker']
    BTimepicker: Kit['BTimepicker']
    BAutocomplete: Kit['BAutocomplete']
    BCollapse: Kit['BCollapse']
    BTable: Kit['BTable']
    BTableColumn: Kit['BTableColumn']
    BCarousel: Kit['BCarousel']
    BCarouselItem: Kit['BCarouselItem']
    BCarouselList: Kit['BCarouselList']
  }
}
