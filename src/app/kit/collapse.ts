// The kit's collapse.
import '@/styles/kit/collapse.scss'
import '../kitConfig'
export { BCollapse } from 'buefy/dist/esm/collapse'
