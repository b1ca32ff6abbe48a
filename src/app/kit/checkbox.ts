// The kit's check boxes.
import './utils'
import '@/styles/kit/checkbox.scss'
import '../kitConfig'
export { BCheckbox, BCheckboxButton } from 'buefy/dist/esm/checkbox'
