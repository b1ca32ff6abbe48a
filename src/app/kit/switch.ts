// The kit's switch.
import '@/styles/kit/switch.scss'
import '../kitConfig'
export { BSwitch } from 'buefy/dist/esm/switch'
