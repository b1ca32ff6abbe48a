// The kit's tooltip.
import './utils'
import '@/styles/kit/tooltip.scss'
import '../kitConfig'
export { BTooltip } from 'buefy/dist/esm/tooltip'
