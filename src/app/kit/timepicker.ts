// The kit's time picker: a dropdown with the form controls inside.
import './dropdown'
import './input'
import './select'
import './utils'
import '@/styles/kit/timepicker.scss'
import '../kitConfig'
import { keepPickerEnter } from '../pickerEnter'

// Enter in a picker's field opens or confirms the picker, and sends no form
keepPickerEnter()

export { BTimepicker } from 'buefy/dist/esm/timepicker'
