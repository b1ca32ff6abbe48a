// The kit's tooltip.
import '@/styles/kit/overlays.scss'
import '../kitConfig'
export { BTooltip } from 'buefy/dist/esm/tooltip'
