// The kit's text input.
import '@/styles/kit/form.scss'
import '../kitConfig'
export { BInput } from 'buefy/dist/esm/input'
