// The kit of controls: only the Buefy components the screens use, with Font Awesome as icon pack.
import type { App } from 'vue'
import { ConfigProgrammatic, Dialog, Toast, Modal, Field, Input, Select, Checkbox, Radio, Switch, Datepicker, Timepicker, Autocomplete, Dropdown, Collapse, Notification, Tooltip, Icon, Button, Carousel, Table } from 'buefy'

export const kitComponents = [Button, Icon, Field, Input, Select, Checkbox, Radio, Switch, Datepicker, Timepicker, Autocomplete, Dropdown, Collapse, Carousel, Modal, Notification, Table, Tooltip, Toast, Dialog]

export function installKit(app: App): void {
  for (const plugin of kitComponents) app.use(plugin)
  ConfigProgrammatic.setOptions({ defaultIconPack: 'fas' })
}
