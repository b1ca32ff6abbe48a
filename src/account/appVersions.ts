// The app's versions as the live updater tells them, for the profile menu's version row and the
// app information page.
import { defineComponent } from 'vue'
import { unset } from '@/app/initial'
import { NativeApp } from '@/app/NativeApp'

export interface CurrentVersions {
  /** Version of the installed app. */
  nativeVersion?: string
  /** Version of the web bundle that runs; the installed app's own for the bundle it came with. */
  bundleVersion?: string
}

/** The installed app's and the running bundle's versions; nothing of what the updater cannot tell. */
export async function currentVersions(): Promise<CurrentVersions> {
  const state = await NativeApp.getCurrent().catch(() => undefined)
  if (!state) return {}
  const versions: CurrentVersions = { nativeVersion: state.native || undefined }
  const bundle = state.bundle?.version
  if (bundle) versions.bundleVersion = bundle === 'builtin' ? versions.nativeVersion : bundle
  return versions
}

/** The latest version the updater reports, whatever it is; a failure is written to the console. */
export async function latestVersion(): Promise<string | undefined> {
  try {
    const latest = await NativeApp.getLatest()
    return latest?.version || undefined
  } catch (error) {
    console.error('The latest app version could not be asked for', error)
    return undefined
  }
}

/**
 * The version facts of a screen part: the current versions asked for when it is created, the latest
 * once it is shown (the spinner meanwhile); the two questions run independently.
 */
export const appVersionsMixin = defineComponent({
  data() {
    return {
      nativeVersion: unset<string>(),
      bundleVersion: unset<string>(),
      latestVersion: unset<string>(),
      loadingLatest: false,
    }
  },
  created() {
    void currentVersions().then((versions) => {
      this.nativeVersion = versions.nativeVersion
      this.bundleVersion = versions.bundleVersion
    })
  },
  mounted() {
    void this.getLatestVersion()
  },
  methods: {
    async getLatestVersion(): Promise<void> {
      this.loadingLatest = true
      try {
        this.latestVersion = await latestVersion()
      } finally {
        this.loadingLatest = false
      }
    },
  },
})
