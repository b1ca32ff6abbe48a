// The kit of controls: only the Buefy components the screens use, with Font Awesome as icon pack.
// The light controls are registered at once; the heavy ones (date and time pickers, tables,
// carousels, autocomplete, collapse) load with the first screen that places them.
import { defineAsyncComponent, type App, type Component, type Plugin } from 'vue'
import Config from 'buefy/dist/esm/config'
import Button from 'buefy/dist/esm/button'
import Icon from 'buefy/dist/esm/icon'
import Field from 'buefy/dist/esm/field'
import Input from 'buefy/dist/esm/input'
import Select from 'buefy/dist/esm/select'
import Checkbox from 'buefy/dist/esm/checkbox'
import Radio from 'buefy/dist/esm/radio'
import Switch from 'buefy/dist/esm/switch'
import Dropdown from 'buefy/dist/esm/dropdown'
import Modal from 'buefy/dist/esm/modal'
import Notification from 'buefy/dist/esm/notification'
import Tooltip from 'buefy/dist/esm/tooltip'
import Toast from 'buefy/dist/esm/toast'
import Dialog from 'buefy/dist/esm/dialog'

export const kitPlugins: Plugin[] = [Button, Icon, Field, Input, Select, Checkbox, Radio, Switch, Dropdown, Modal, Notification, Tooltip, Toast, Dialog]

const HEAVY = ['BDatepicker', 'BTimepicker', 'BAutocomplete', 'BCollapse', 'BTable', 'BTableColumn', 'BCarousel', 'BCarouselItem', 'BCarouselList'] as const

const loadHeavy = () => import('./kitHeavy') as Promise<Record<(typeof HEAVY)[number], Component>>

export function installKit(app: App): void {
  for (const plugin of kitPlugins) app.use(plugin)
  for (const name of HEAVY) app.component(name, defineAsyncComponent(() => loadHeavy().then((module) => module[name])))
  Config.setOptions({ defaultIconPack: 'fas' })
}
