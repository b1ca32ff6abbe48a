// The light controls of the kit, their styles and the toast, dialog and modal services, in one
// chunk that loads with the first screen that places a control or opens a service (see kit.ts).
import '@/styles/kit-controls.scss'
import './kitConfig'
import { BButton } from 'buefy/dist/esm/button'
import { BIcon } from 'buefy/dist/esm/icon'
import { BField } from 'buefy/dist/esm/field'
import { BInput } from 'buefy/dist/esm/input'
import { BSelect } from 'buefy/dist/esm/select'
import { BCheckbox, BCheckboxButton } from 'buefy/dist/esm/checkbox'
import { BRadio, BRadioButton } from 'buefy/dist/esm/radio'
import { BSwitch } from 'buefy/dist/esm/switch'
import { BDropdown, BDropdownItem } from 'buefy/dist/esm/dropdown'
import { BModal, ModalProgrammatic } from 'buefy/dist/esm/modal'
import { BNotification } from 'buefy/dist/esm/notification'
import { BTooltip } from 'buefy/dist/esm/tooltip'
import { BDialog, DialogProgrammatic } from 'buefy/dist/esm/dialog'
import { ToastProgrammatic } from 'buefy/dist/esm/toast'

export const controls = {
  BButton,
  BIcon,
  BField,
  BInput,
  BSelect,
  BCheckbox,
  BCheckboxButton,
  BRadio,
  BRadioButton,
  BSwitch,
  BDropdown,
  BDropdownItem,
  BModal,
  BNotification,
  BTooltip,
  BDialog,
}

export const services = { ToastProgrammatic, DialogProgrammatic, ModalProgrammatic }
