// The one URL builder of the app, made with the API root and no business.
import { Api } from './api'
import { settings } from '@/settings'

export const api = new Api(settings.apiRoot)
