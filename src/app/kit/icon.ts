// The kit's icon.
import './utils'
import '@/styles/kit/icon.scss'
import '../kitConfig'
export { BIcon } from 'buefy/dist/esm/icon'
