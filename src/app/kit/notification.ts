// The kit's notification.
import './utils'
import '@/styles/kit/notification.scss'
import '@/styles/kit/icon.scss'
import '../kitConfig'
export { BNotification } from 'buefy/dist/esm/notification'
