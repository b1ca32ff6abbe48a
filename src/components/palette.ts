// The named colours the platform offers for labels and tags: text, background and border colour
// of each, in the order the colour lists show them. Their names live in the catalogs under `colors`.
export interface PaletteColor {
  /**
   * What `paletteColor` matches on, exactly and case-sensitively. It must be unique in the list,
   * since the lookup map keeps the last entry of a repeated key.
   */
  key: string
  /**
   * Chosen per colour, not computed: `orange` takes a dark red on its background, while
   * `orange_vivid` takes white.
   */
  text: string
  bg: string
  /**
   * Often the background with 0x19 taken from each channel, stopping at 0: for `yellow_mellow`, FC
   * D5 81 becomes E3 BC 68, and for `red_dark`, 66 10 1F becomes 4D 00 06. Not a rule to derive it
   * by, though: `purple_light_pastel` goes down by 0x33, and `yellow_light` follows no single
   * step. That is why each border is written out.
   */
  border: string
}

/**
 * A new colour's place here is its place in the lists, and adding it here is enough for
 * `paletteColor` to find it. `readonly` guards the array for the type checker, not the fields of
 * its entries. The hex digits are not all in one case (see `red_light`), so compare two values
 * without regard to case.
 */
export const colors: readonly PaletteColor[] = [
  { key: 'yellow_light', text: '#573A08', bg: '#FCF8E3', border: '#FAEBCC' },
  { key: 'yellow_cream', text: '#4D4D20', bg: '#FFFFD2', border: '#E6E6B9' },
  { key: 'yellow_mellow', text: '#4A2300', bg: '#FCD581', border: '#E3BC68' },
  { key: 'yellow_canary', text: '#4E4E00', bg: '#FFFF82', border: '#E6E669' },
  { key: 'yellow', text: '#4D4000', bg: '#FFF200', border: '#E6D900' },
  { key: 'orange_pale', text: '#644626', bg: '#FCDEBE', border: '#E3C5A5' },
  { key: 'orange_yellow', text: '#631800', bg: '#FBB040', border: '#E29727' },
  { key: 'orange', text: '#5F0000', bg: '#F7941E', border: '#DE7B05' },
  { key: 'orange_vivid', text: '#FFFFFF', bg: '#F15A29', border: '#D84110' },
  { key: 'brown_wood', text: '#451B00', bg: '#C49A6C', border: '#AB8153' },
  { key: 'brown_tuscan_tan', text: '#2A0000', bg: '#A97C50', border: '#906337' },
  { key: 'brown', text: '#0C0000', bg: '#A57856', border: '#8C5F3D' },
  { key: 'brown_red', text: '#FFFFFF', bg: '#A63446', border: '#8D1B2D' },
  { key: 'brown_dark', text: '#FFFFFF', bg: '#603913', border: '#472000' },
  { key: 'red_light', text: '#771210', bg: '#f2dede', border: '#ebccd1' },
  { key: 'red_mauvelous', text: '#420000', bg: '#F4AFAB', border: '#DB9692' },
  { key: 'red_orange', text: '#FFFFFF', bg: '#F05D5E', border: '#D74445' },
  { key: 'red_terra_cotta', text: '#FFFFFF', bg: '#E07A5F', border: '#C76146' },
  { key: 'red', text: '#FFFFFF', bg: '#ED1C24', border: '#D4030B' },
  { key: 'red_dark', text: '#FFFFFF', bg: '#66101F', border: '#4D0006' },
  { key: 'pink_lavender', text: '#280000', bg: '#C08497', border: '#A76B7E' },
  { key: 'pink_cotton_candy', text: '#64223B', bg: '#FCBAD3', border: '#E3A1BA' },
  { key: 'purple_black', text: '#2C1A24', bg: '#C4B2BC', border: '#AB99A3' },
  { key: 'purple_light_pastel', text: '#120042', bg: '#C4B0F4', border: '#917DC1' },
  { key: 'purple_pearly', text: '#FFFFFF', bg: '#A167A5', border: '#884E8C' },
  { key: 'purple_plum', text: '#FFFFFF', bg: '#92278F', border: '#790E76' },
  { key: 'purple', text: '#FFFFFF', bg: '#662D91', border: '#4D1478' },
  { key: 'blue_azureish', text: '#004069', bg: '#D9EDF7', border: '#BCE8F1' },
  { key: 'blue_light', text: '#002739', bg: '#A8D8EA', border: '#8FBFD1' },
  { key: 'blue_powder', text: '#0F4A4B', bg: '#A7E2E3', border: '#8EC9CA' },
  { key: 'blue_sky', text: '#002D40', bg: '#95F9FF', border: '#62C6D9' },
  { key: 'blue_diamond', text: '#1E4466', bg: '#B6DCFE', border: '#9DC3E5' },
  { key: 'blue_watersprout', text: '#00413E', bg: '#9BF3F0', border: '#82DAD7' },
  { key: 'blue', text: '#FFFFFF', bg: '#00A7E1', border: '#008EC8' },
  { key: 'blue_navy', text: '#FFFFFF', bg: '#1C75BC', border: '#035CA3' },
  { key: 'blue_green', text: '#FFFFFF', bg: '#119DA4', border: '#00848B' },
  { key: 'blue_space_cadet', text: '#FFFFFF', bg: '#262262', border: '#0D0949' },
  { key: 'blue_dark', text: '#FFFFFF', bg: '#235789', border: '#0A3E70' },
  { key: 'grey_bone', text: '#2B2612', bg: '#DDD8C4', border: '#C4BFAB' },
  { key: 'grey_blue', text: '#172728', bg: '#AFBFC0', border: '#96A6A7' },
  { key: 'grey_silver', text: '#292929', bg: '#C1C1C1', border: '#A8A8A8' },
  { key: 'grey_sonic_silver', text: '#FFFFFF', bg: '#757780', border: '#5C5E67' },
  { key: 'grey_dark', text: '#FFFFFF', bg: '#343434', border: '#1B1B1B' },
  { key: 'grey_blue_dark', text: '#FFFFFF', bg: '#495867', border: '#303F4E' },
  { key: 'green_light', text: '#235D24', bg: '#DFF0D8', border: '#D0E9C6' },
  { key: 'green_silver', text: '#244029', bg: '#BCD8C1', border: '#A3BFA8' },
  { key: 'green_tea', text: '#42571B', bg: '#DAEFB3', border: '#C1D69A' },
  { key: 'green_pear', text: '#3F4700', bg: '#D7DF23', border: '#BEC60A' },
  { key: 'green_android', text: '#002E00', bg: '#8DC63F', border: '#74AD26' },
  { key: 'green_dark_sea', text: '#001F00', bg: '#79B791', border: '#609E78' },
  { key: 'green', text: '#FFFFFF', bg: '#00A651', border: '#008D38' },
  { key: 'green_deep', text: '#FFFFFF', bg: '#1C7C54', border: '#03633B' },
]

/**
 * Built once, when the module loads, so an entry added to the array at run time would not be
 * found. It holds the same objects as `colors`, not copies: a change made to a looked-up colour
 * shows in the lists too.
 */
const byKey = new Map(colors.map((color) => [color.key, color]))

/** The palette colour named by the key, if there is one. */
export function paletteColor(key: string | null | undefined): PaletteColor | undefined {
  // A null, undefined or empty key ends here without a lookup. An unknown key also gives
  // undefined: `red` finds its entry, `Red` does not. Callers need their own fallback for a label
  // whose colour is not in the palette.
  return key ? byKey.get(key) : undefined
}
