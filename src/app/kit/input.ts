// The kit's text input.
import './utils'
import '@/styles/kit/field.scss'
import '@/styles/kit/icon.scss'
import '../kitConfig'
export { BInput } from 'buefy/dist/esm/input'
