// The kit's radio buttons.
import '@/styles/kit/form.scss'
import '../kitConfig'
export { BRadio, BRadioButton } from 'buefy/dist/esm/radio'
