// The kit's table, with its check boxes, selects and paging.
import './checkbox'
import './select'
import './input'
import './utils'
import '@/styles/kit/table.scss'
import '../kitConfig'
export { BTable, BTableColumn } from 'buefy/dist/esm/table'
