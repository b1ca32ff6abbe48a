// The kit's dialog.
import './utils'
import '@/styles/kit/modal.scss'
import '@/styles/kit/dialog.scss'
import '@/styles/kit/icon.scss'
import '../kitConfig'
export { BDialog } from 'buefy/dist/esm/dialog'
