// @vitest-environment node
// The committed phone projects carry what the app needs of them: the app id and name of
// capacitor.config.ts, the camera plugin's usage texts in the app's languages, push, and no
// permission that the plugins do not ask for. (scripts/cap-sync-check.sh checks that they are
// what `cap sync` makes of the plugins.)
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'

const ROOT = resolve(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8')
const IOS = 'ios/App/App'
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj'
const CAMERA_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription']

/** The texts of a property list's `<key>…</key><string>…</string>` pairs. */
function plistStrings(xml: string): Record<string, string> {
  return Object.fromEntries([...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]))
}

/** The entries of an iOS `.strings` file. */
function stringsFile(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1], m[2]]))
}

describe('the Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1])

  it('is the app of capacitor.config.ts', () => {
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`applicationId "${config.appId}"`))
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`)
  })

  it('asks for the network and for showing notifications, and for nothing else', () => {
    expect(permissions.sort()).toEqual(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'])
  })
})

describe('the iOS project', () => {
  const info = plistStrings(read(`${IOS}/Info.plist`))
  const project = read(PROJECT)

  it('is the app of capacitor.config.ts', () => {
    expect(info.CFBundleDisplayName).toBe(config.appName)
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`, `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`])
  })

  it.each([
    ['English', info],
    ['Dutch', stringsFile(read(`${IOS}/nl.lproj/InfoPlist.strings`))],
    ['French', stringsFile(read(`${IOS}/fr.lproj/InfoPlist.strings`))],
  ])('says in %s why it wants the camera and the photos', (_language, texts) => {
    for (const key of CAMERA_TEXTS) expect(texts[key], key).toMatch(/^Orbalt .{20,}/)
    expect(new Set(CAMERA_TEXTS.map((key) => texts[key])).size).toBe(CAMERA_TEXTS.length)
  })

  it('takes push notifications: the capability, and the token handed to the push plugin', () => {
    expect(plistStrings(read(`${IOS}/App.entitlements`))['aps-environment']).toBe('development')
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2)
    const delegate = read(`${IOS}/AppDelegate.swift`)
    expect(delegate).toMatch(/didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/)
    expect(delegate).toMatch(/didFailToRegisterForRemoteNotificationsWithError[\s\S]*?post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/)
  })

  it('bundles the privacy manifest and the translated texts, and every file it names exists', () => {
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? ''
    expect(resources).toContain('PrivacyInfo.xcprivacy in Resources')
    expect(resources).toContain('InfoPlist.strings in Resources')
    expect(read(`${IOS}/PrivacyInfo.xcprivacy`)).toContain('NSPrivacyAccessedAPICategoryUserDefaults')
    // the files of the App group, by path: those the sync writes (public/, the copied configuration) aside
    const paths = [...project.matchAll(/isa = PBXFileReference;[^}]*?path = ([^;]+);[^}]*?sourceTree = "<group>";/g)].map((m) => m[1].replace(/^"|"$/g, ''))
    const written = ['public', 'capacitor.config.json', 'config.xml']
    const missing = paths.filter((path) => !written.includes(path) && !existsSync(join(ROOT, IOS, path)))
    expect(paths.length).toBeGreaterThan(8)
    expect(missing).toEqual([])
  })
})
