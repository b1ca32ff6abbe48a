// The kit's notification.
import '@/styles/kit/overlays.scss'
import '../kitConfig'
export { BNotification } from 'buefy/dist/esm/notification'
