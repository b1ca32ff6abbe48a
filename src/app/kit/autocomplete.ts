// The kit's autocomplete: an input with a dropdown of suggestions.
import './dropdown'
import './input'
import './utils'
import '@/styles/kit/autocomplete.scss'
import '../kitConfig'
export { BAutocomplete } from 'buefy/dist/esm/autocomplete'
