// Component tests draw their screens as the app does once past the sign-in screen: the kit's
// light controls and the screens' catalog are in before the first mount, so that a control
// stands at once where the app's first screen would load it on first use, and no screen shows a
// key. Imported by the tests that mount and by their helpers; src/app/kit.test.ts covers the
// loading of the controls itself.
import { loadControls } from '@/app/kit'
import './catalogReady'

await loadControls()
// Likewise the sanitiser, which markup fetches on first use (src/components/safeHtml.lazy.test.ts
// covers the drawing once it has come).
import { loadSanitizer } from '@/components/safeHtml'

await loadSanitizer()
