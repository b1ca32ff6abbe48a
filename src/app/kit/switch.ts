// The kit's switch.
import '@/styles/kit/form.scss'
import '../kitConfig'
export { BSwitch } from 'buefy/dist/esm/switch'
