/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fakePlatformPlugin } from './fake-platform/vite-plugin.ts'
import { iconFontPlugin } from './vite/iconFont.ts'
import { contentSecurityPolicyPlugin } from './vite/contentSecurityPolicy.ts'
import { vuexNoDevtoolsPlugin } from './vite/vuexNoDevtools.ts'
import { routerScrollReadPlugin } from './vite/routerScrollRead.ts'
import { firstScreenPreloadPlugin } from './vite/firstScreenPreload.ts'
import { eagerCompilePlugin } from './vite/eagerCompile.ts'
import { buildSettingsPlugin } from './vite/buildSettings.ts'
import { unusedCssVariablesPlugin } from './vite/unusedCssVariables.ts'

export default defineConfig({
  // the icon font is cut at build and dev-server start; unit tests draw no icons
  plugins: [vue(), fakePlatformPlugin(), contentSecurityPolicyPlugin(), vuexNoDevtoolsPlugin(), routerScrollReadPlugin(), firstScreenPreloadPlugin(), eagerCompilePlugin(), buildSettingsPlugin(), unusedCssVariablesPlugin(), ...(process.env.VITEST ? [] : [iconFontPlugin()])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { preprocessorOptions: { scss: { quietDeps: true, silenceDeprecations: ['import', 'global-builtin', 'if-function'] } } },
  build: {
    chunkSizeWarningLimit: 900,
    // the icon fonts stay files of their own: a style loads only when a screen draws one of its icons
    assetsInlineLimit: (file: string) => (file.includes('icon-font') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fake-platform/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    // the suite shares the machine with builds and browser runs: a test's own waits say what is slow
    testTimeout: 20_000,
    hookTimeout: 20_000,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
})
