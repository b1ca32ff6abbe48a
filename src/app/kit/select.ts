// The kit's select.
import '@/styles/kit/form.scss'
import '../kitConfig'
export { BSelect } from 'buefy/dist/esm/select'
