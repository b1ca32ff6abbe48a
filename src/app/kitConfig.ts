// The kit's settings, applied before any of its controls draws: Font Awesome is the icon pack, and
// a field control (input, select, autocomplete, date and time picker, table) hands every attribute
// it is given, `id`, `class` and `style` included, to its native element, so that a label's `for`
// and the field's own id reach the input. A control whose class styles its frame (the wrapper
// around the input) says `compat-fallthrough`, which keeps `id`, `class` and `style` on the frame.
import Config from 'buefy/dist/esm/config'

Config.setOptions({ defaultIconPack: 'fas', defaultCompatFallthrough: false })
