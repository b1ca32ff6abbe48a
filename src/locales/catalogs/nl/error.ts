/*
 * Contains the Dutch messages shown when a request, a page or the connection fails. The kinds are
 * kept apart so the reader learns whether waiting, reconnecting or going elsewhere helps.
 */
import type { CatalogTree } from '../../types'

/**
 * Only unauthorized and not_found have a title; the other entries offer just a message, so a view
 * that prints a title must not expect one for every kind. The open_screen entry adds the text for
 * a retry button.
 */
export default {
  unauthorized: {
    title: 'Ongeautoriseerd verzoek',
    message: 'Sorry, je hebt geen toestemming voor deze actie',
  },
  not_found: {
    title: 'Pagina niet gevonden',
    message: 'Oeps! Deze pagina kan niet gevonden worden.',
  },
  server: {
    message: 'Server reageert niet meer',
  },
  unavailable: {
    message: 'De dienst is tijdelijk niet beschikbaar. Probeer het zo meteen opnieuw.',
  },
  offline: {
    message: 'Je bent offline. Controleer je verbinding en probeer het opnieuw.',
  },
  open_screen: {
    message: 'Dit scherm kon niet worden geopend. Controleer je verbinding en probeer het opnieuw.',
    retry: 'Opnieuw proberen',
  },
} satisfies CatalogTree
