// The kit's table, with its check boxes, selects and paging.
import '@/styles/kit/form.scss'
import '@/styles/kit/table.scss'
import '../kitConfig'
export { BTable, BTableColumn } from 'buefy/dist/esm/table'
