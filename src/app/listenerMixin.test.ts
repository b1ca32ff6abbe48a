/* eslint-disable vue/one-component-per-file -- mixins and a small screen that uses them */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { EventBus, EventBusHub } from './EventBus'
import type { DropAreaHub } from '@/components/FileDropArea.vue'
import { listenerMixin } from './listenerMixin'
import '../../tests/screensReady'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

// A screen that gets the mixin twice over (through two other mixins), as a screen with a loader
// and a form does, and listens on the app's bus and on a hub of its own.
function screen(hub: EventBusHub, seen: string[], label: string) {
  const viaLoader = defineComponent({ mixins: [listenerMixin] })
  const viaForm = defineComponent({ mixins: [listenerMixin] })
  return defineComponent({
    mixins: [viaLoader, viaForm],
    created() {
      this.listen('check-pwa-version', () => seen.push(`${label} bus`))
      this.listen('ping', () => seen.push(`${label} hub`), hub)
    },
    render: () => h('div'),
  })
}

describe('listener mixin', () => {
  it('handlers run until the component unmounts, then every one of them is gone, and only its own', () => {
    const hub = new EventBusHub()
    const seen: string[] = []
    const busBefore = EventBus.count('check-pwa-version')
    const first = mount(screen(hub, seen, 'first'))
    const second = mount(screen(hub, seen, 'second'))
    mounted.push(second)

    EventBus.emit('check-pwa-version')
    hub.emit('ping')
    expect(seen).toEqual(['first bus', 'second bus', 'first hub', 'second hub'])
    expect(EventBus.count('check-pwa-version')).toBe(busBefore + 2)

    first.unmount()
    seen.length = 0
    EventBus.emit('check-pwa-version')
    hub.emit('ping')
    expect(seen).toEqual(['second bus', 'second hub'])
    expect(EventBus.count('check-pwa-version')).toBe(busBefore + 1)
    expect(hub.count('ping')).toBe(1)
  })

  it('listens only to the events of its hub, each with its own values (vue-tsc fails here otherwise)', () => {
    const hub: DropAreaHub = new EventBusHub()
    const seen: unknown[] = []
    const typed = defineComponent({
      mixins: [listenerMixin],
      created() {
        this.listen('screen-not-opened', (path) => seen.push(path.length))
        this.listen('remove-file', (file) => seen.push(file.name), hub)
        // @ts-expect-error a misspelt event of the app
        this.listen('apResume', () => undefined)
        // @ts-expect-error an event of the app on the area's hub
        this.listen('appResume', () => undefined, hub)
        // @ts-expect-error a handler that wants another value
        this.listen('logout', (app: number) => seen.push(app))
      },
      render: () => h('div'),
    })
    mounted.push(mount(typed))
    EventBus.emit('screen-not-opened', '/shop')
    expect(seen).toEqual([5])
  })
})
