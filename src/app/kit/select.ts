// The kit's select.
import './utils'
import '@/styles/kit/field.scss'
import '@/styles/kit/select.scss'
import '@/styles/kit/icon.scss'
import '../kitConfig'
export { BSelect } from 'buefy/dist/esm/select'
