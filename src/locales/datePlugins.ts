// The date rules the catalogs' patterns and the screens' calendars use (ISO weeks, week numbers,
// `Do`-style tokens, parsing by pattern, the locales' names of days and months). The sign-in
// screen draws no date, so they load with the first screen beyond it (`loadScreenCatalog`).
import dayjs from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import weekOfYear from 'dayjs/plugin/weekOfYear'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import localeData from 'dayjs/plugin/localeData'

dayjs.extend(isoWeek)
dayjs.extend(weekOfYear)
dayjs.extend(advancedFormat)
dayjs.extend(customParseFormat)
dayjs.extend(localeData)
