// Draws a mounted screen as the first screen has its English before the screens' catalog has come:
// the bundled families alone. A screen shown at start-up must look the same that way.
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { current, withSiteUrl } from '@/locales/i18n'
import { enFirstScreen } from '@/locales/catalogs/en/first-screen'
import './screensReady'

/** The wrapper's markup with the whole English catalog and with the first screen's families alone. */
export async function markupWithFirstScreenTexts(wrapper: VueWrapper): Promise<{ whole: string; firstScreen: string }> {
  const whole = wrapper.html()
  const shown = current.value
  current.value = { ...shown, catalog: withSiteUrl(enFirstScreen) }
  await nextTick()
  const firstScreen = wrapper.html()
  current.value = shown
  await nextTick()
  return { whole, firstScreen }
}
