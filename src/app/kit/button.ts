// The kit's button.
import '../kitConfig'
export { BButton } from 'buefy/dist/esm/button'
