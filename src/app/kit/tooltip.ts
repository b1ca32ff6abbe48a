// The kit's tooltip.
import '@/styles/kit/tooltip.scss'
import '../kitConfig'
export { BTooltip } from 'buefy/dist/esm/tooltip'
