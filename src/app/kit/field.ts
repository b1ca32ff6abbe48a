// The kit's labelled field.
import '@/styles/kit/form.scss'
import '../kitConfig'
export { BField } from 'buefy/dist/esm/field'
