// The heavy controls of the kit and their styles, in one chunk that loads on first use.
import '@/styles/kit-heavy.scss'
import '@/styles/kit-controls.scss'
import './kitConfig'
import { keepPickerEnter } from './pickerEnter'

// Enter in a picker's field opens or confirms the picker, and sends no form
keepPickerEnter()

export { BDatepicker } from 'buefy/dist/esm/datepicker'
export { BTimepicker } from 'buefy/dist/esm/timepicker'
export { BAutocomplete } from 'buefy/dist/esm/autocomplete'
export { BCollapse } from 'buefy/dist/esm/collapse'
export { BTable, BTableColumn } from 'buefy/dist/esm/table'
export { BCarousel, BCarouselItem, BCarouselList } from 'buefy/dist/esm/carousel'
