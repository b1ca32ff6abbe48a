// The English families the sign-in screen and the app's frame around it draw (the tenant error,
// the root's alerts): they come with the first screen. Every other family is in `screens.ts`.
import type { CatalogTree } from '../../types'
import { formatEn, language } from '../../format-family'
import buttons from './buttons'
import errorTexts from './error'
import login from './login'
import password from './password'

export const enFirstScreen = {
  buttons,
  error: errorTexts,
  format: formatEn,
  language,
  login,
  password,
  _config: { date_locale: 'en' },
} satisfies CatalogTree
