// The app-wide tags for the template checker: every tag of the shared and client registries
// (src/components/sharedTags.ts, clientTags.ts) with its component, so that vue-tsc checks the props
// with which each screen places them. A tag registered later is added here in the same change;
// the registries' test fails while one is missing. `MenuListItem` is the client registry's, which
// replaces the shared one.
type Tag<T> = T extends { default: infer C } ? C : never

declare module 'vue' {
  interface GlobalComponents {
    // the shared registry
    DesktopHeader: Tag<typeof import('@/components/DesktopHeader.vue')>
    MobileHeader: Tag<typeof import('@/components/MobileHeader.vue')>
    FaqListItem: Tag<typeof import('@/components/FaqListItem.vue')>
    SubMenuItem: Tag<typeof import('@/components/SubMenuItem.vue')>
    InstallPrompt: Tag<typeof import('@/components/InstallPrompt.vue')>
    ActionButton: Tag<typeof import('@/components/ActionButton.vue')>
    ColorPicker: Tag<typeof import('@/components/ColorPicker.vue')>
    ColorSelect: Tag<typeof import('@/components/ColorSelect.vue')>
    CountrySelect: Tag<typeof import('@/components/CountrySelect.vue')>
    DateTimePicker: Tag<typeof import('@/components/DateTimePicker.vue')>
    ImageUpload: Tag<typeof import('@/components/ImageUpload.vue')>
    FileDropArea: Tag<typeof import('@/components/FileDropArea.vue')>
    TrueFalseCheckbox: Tag<typeof import('@/components/TrueFalseCheckbox.vue')>
    FormBox: Tag<typeof import('@/components/FormBox.vue')>
    Field: Tag<typeof import('@/components/Field.vue')>
    FieldHorizontal: Tag<typeof import('@/components/FieldHorizontal.vue')>
    FieldHorizontalRadio: Tag<typeof import('@/components/FieldHorizontalRadio.vue')>
    DecimalNumberInput: Tag<typeof import('@/components/DecimalNumberInput.vue')>
    ItemDetailsSubInfo: Tag<typeof import('@/components/ItemDetailsSubInfo.vue')>
    IconBadge: Tag<typeof import('@/components/IconBadge.vue')>
    Loading: Tag<typeof import('@/components/Loading.vue')>
    LoadingAndLoadLinks: Tag<typeof import('@/components/LoadingAndLoadLinks.vue')>
    LoadFailed: Tag<typeof import('@/components/LoadFailed.vue')>
    MapView: Tag<typeof import('@/components/MapView.vue')>
    ImageGallery: Tag<typeof import('@/components/ImageGallery.vue')>
    // the client registry
    MenuListItem: Tag<typeof import('@/routing/MenuListItem.vue')>
    Navigation: Tag<typeof import('@/routing/Navigation.vue')>
    BookingList: Tag<typeof import('@/schedule/bookings/BookingsList.vue')>
    ClientTerms: Tag<typeof import('@/account/ClientTerms.vue')>
    ProductsList: Tag<typeof import('@/products/ProductsList.vue')>
    ClientRetailProductList: Tag<typeof import('@/products/ClientRetailProductList.vue')>
    FileList: Tag<typeof import('@/coaching/FileList.vue')>
    CoachingEntryList: Tag<typeof import('@/coaching/CoachingEntryList.vue')>
  }
}

export {}
