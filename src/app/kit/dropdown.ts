// The kit's dropdown.
import './utils'
import '@/styles/kit/dropdown.scss'
import '../kitConfig'
export { BDropdown, BDropdownItem } from 'buefy/dist/esm/dropdown'
