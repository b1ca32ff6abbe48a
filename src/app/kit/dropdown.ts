// The kit's dropdown.
import '@/styles/kit/dropdown.scss'
import '../kitConfig'
export { BDropdown, BDropdownItem } from 'buefy/dist/esm/dropdown'
