// The kit's radio buttons.
import './utils'
import '@/styles/kit/radio.scss'
import '../kitConfig'
export { BRadio, BRadioButton } from 'buefy/dist/esm/radio'
