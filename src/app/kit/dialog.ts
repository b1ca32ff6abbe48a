// The kit's dialog.
import '@/styles/kit/overlays.scss'
import '../kitConfig'
export { BDialog } from 'buefy/dist/esm/dialog'
