// The kit's labelled field.
import './utils'
import '@/styles/kit/field.scss'
import '../kitConfig'
export { BField } from 'buefy/dist/esm/field'
