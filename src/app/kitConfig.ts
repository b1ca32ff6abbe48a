// The kit's settings, applied before any of its controls draws: Font Awesome is the icon pack.
import Config from 'buefy/dist/esm/config'

Config.setOptions({ defaultIconPack: 'fas' })
