// The kit's date picker: a dropdown with the form controls inside.
import './dropdown'
import './input'
import './select'
import './utils'
import '@/styles/kit/datepicker.scss'
import '../kitConfig'
import { keepPickerEnter } from '../pickerEnter'

// Enter in a picker's field opens or confirms the picker, and sends no form
keepPickerEnter()

export { BDatepicker } from 'buefy/dist/esm/datepicker'
