// @vitest-environment node
// Later screens must not reach the kit's message services past `notify`: the lint configuration
// refuses every road to them. Each case is linted with the project's own configuration.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The configuration is looked up from the working directory, so the tests have to be started at
 * the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * The path need not exist on disk: it decides which parts of the configuration apply to the text.
 */
async function ruleIds(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error carries no rule id, so its message stands in. A snippet with broken syntax then
  // shows its reason in the failed assertion.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

/**
 * Wraps a script in a single-file component, with the `defineComponent` import the snippets rely
 * on.
 */
const vue = (script: string, template = '<div />') => `<template>${template}</template>\n<script lang="ts">\nimport { defineComponent } from 'vue'\n${script}\n</script>\n`

describe('the kit’s message services are refused outside notify', () => {
  it('lets the notify road through', async () => {
    const code = vue(`import { notify } from '@/components/notify'\nexport default defineComponent({ methods: { ok() { notify.danger(this, 'x'); this.$buefy.modal.open({}) } } })`)
    // An empty list means the snippet has to satisfy the whole configuration, not just the
    // restrictions on messages. It also pins that `$buefy.modal` stays open to screens.
    expect(await ruleIds(code, 'src/shop/Probe.vue')).toEqual([])
  })

  // The expected rule depends on the road: syntax in a script, the Vue plugin's counterparts for
  // template expressions and bound props, and the import rule for the kit's modules.
  it.each([
    ['a toast from a screen script', vue(`export default defineComponent({ methods: { ok() { this.$buefy.toast.open({ message: 'x' }) } } })`), 'no-restricted-syntax'],
    ['a dialog from a screen script', vue(`export default defineComponent({ methods: { ok() { this.$buefy.dialog.alert('x') } } })`), 'no-restricted-syntax'],
    ['a snackbar from a screen script', vue(`export default defineComponent({ methods: { ok() { this.$buefy.snackbar.open('x') } } })`), 'no-restricted-syntax'],
    ['a notification from a plain module', `export const f = (vm: any) => vm.$buefy.notification.open('x')`, 'no-restricted-syntax'],
    ['a destructured service', `export const f = (vm: any) => { const { toast } = vm.$buefy; return toast }`, 'no-restricted-syntax'],
    ['a toast from a template', vue('export default defineComponent({})', `<button @click="$buefy.toast.open('x')" />`), 'vue/no-restricted-syntax'],
    ['a notification tag with a message', vue('export default defineComponent({})', `<b-notification :message="text" />`), 'vue/no-restricted-v-bind'],
    ['the programmatic toast', `import { ToastProgrammatic } from 'buefy'\nexport const t = new ToastProgrammatic()`, 'no-restricted-imports'],
    ['the dialog module’s composable', `import { useDialog } from 'buefy/dist/esm/dialog'\nexport const d = useDialog`, 'no-restricted-imports'],
  ])('refuses %s', async (_case, code, rule) => {
    // Text made by `vue()` starts with `<template>` and gets a `.vue` path; the bare modules get
    // `.ts`, so each is parsed as its own kind.
    const file = code.startsWith('<template>') ? 'src/shop/Probe.vue' : 'src/shop/probe.ts'
    // Other rules may also report on a snippet, so the check is for the named one among them.
    expect(await ruleIds(code, file)).toContain(rule)
  })
})
