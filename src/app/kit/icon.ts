// The kit's icon.
import '@/styles/kit/form.scss'
import '../kitConfig'
export { BIcon } from 'buefy/dist/esm/icon'
