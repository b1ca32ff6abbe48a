// Tests of texts and date formats read the screens' catalog (the rest of English, the date rules)
// as every screen past the sign-in screen does: it is in before the first test.
// src/locales/i18n.screens.test.ts covers the loading itself.
import { loadScreenCatalog } from '@/locales/i18n'

await loadScreenCatalog()
