// The kit's modal.
import './utils'
import '@/styles/kit/modal.scss'
import '../kitConfig'
export { BModal } from 'buefy/dist/esm/modal'
