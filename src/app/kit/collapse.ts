// The kit's collapse.
import './utils'
import '@/styles/kit/collapse.scss'
import '../kitConfig'
export { BCollapse } from 'buefy/dist/esm/collapse'
