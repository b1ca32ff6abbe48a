// The kit's modal.
import '@/styles/kit/overlays.scss'
import '../kitConfig'
export { BModal } from 'buefy/dist/esm/modal'
