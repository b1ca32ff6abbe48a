// The kit's switch.
import './utils'
import '@/styles/kit/switch.scss'
import '../kitConfig'
export { BSwitch } from 'buefy/dist/esm/switch'
