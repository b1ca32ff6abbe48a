// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { atRow, bookedSpots, filled, pressed, roomDrawing, spotToward, withSpot, withoutSpot, type SpotChoice, type SpotPlace } from './spots'
import { loadSanitizer } from '@/components/safeHtml'

// the drawing goes through the sanitiser, which the app fetches on first use: it is in before the first case
await loadSanitizer()

/**
 * Parses the markup into a detached element, so the cases check elements and attributes as a
 * browser would see them, not the exact spelling of the string.
 */
const parse = (svg: string) => {
  const box = document.createElement('div')
  box.innerHTML = svg
  return box
}

describe('the room drawing', () => {
  // Mixes what a drawing needs (shapes, texts, ids, classes) with what must go (a handler, a
  // script, a foreign object, a script address). "pictureUrl" stands in it twice, as the image's
  // address and as loose text at the end, to show that only the first is replaced.
  const map = '<svg viewBox="0 0 100 100"><image href="pictureUrl" width="10" height="10"/><g id="spot1" class="seat" onclick="steal()"><circle r="5"/><text>1</text></g><g id="plant1"><rect width="4" height="4"/></g><script>steal()</script><foreignObject><div>x</div></foreignObject><a href="javascript:steal()"><text>2</text></a>pictureUrl</svg>'

  it('keeps shapes, texts, ids and classes, and drops scripts, handlers, foreign objects and script addresses', () => {
    const box = parse(roomDrawing(map, '/fake-assets/robin.svg'))
    expect(box.querySelector('#spot1')?.getAttribute('class')).toBe('seat')
    expect(box.querySelector('#spot1 circle')).not.toBeNull()
    expect(box.querySelector('#spot1 text')?.textContent).toBe('1')
    expect(box.querySelector('#plant1 rect')).not.toBeNull()
    // Both spellings are asked for, because the case of that element's name depends on whether the
    // parser meets it inside an svg.
    expect(box.querySelector('script, foreignObject, foreignobject, [onclick]')).toBeNull()
    expect(box.querySelector('[href^="javascript"]')).toBeNull()
  })

  it.each([
    ['a plain address', '/fake-assets/robin.svg', '/fake-assets/robin.svg'],
    ['replacement patterns', '/p/$&$1$`.png', '/p/$&$1$`.png'],
    ['a quote that would end the attribute', '/p/x" onload="steal()', '/p/x" onload="steal()'],
  ])('puts %s in place of the first "pictureUrl" only', (_what, picture, expected) => {
    const box = parse(roomDrawing(map, picture))
    const image = box.querySelector('image')!
    // The parser turns the escaped quote back into a plain one, so the whole address must come out
    // as a single `href`. Unescaped, the quote would end the attribute and leave an `onload` of
    // its own, which the next check looks for.
    expect(image.getAttribute('href')).toBe(expected)
    expect(image.getAttributeNames().filter((name) => name.startsWith('on'))).toEqual([])
    expect(box.querySelector('svg')?.textContent).toContain('pictureUrl')
  })

  it('takes the default portrait without a picture', () => {
    expect(parse(roomDrawing(map, null)).querySelector('image')?.getAttribute('href')).toBe('/assets/img/default-profile-picture.png')
    // Without a drawing the result is an empty string, whatever the picture.
    expect(roomDrawing(null, 'x')).toBe('')
  })
})

describe('the choice', () => {
  it('splits the booked spots into the booking’s own and the occupied ones, ascending', () => {
    // The holder is compared as a number, so 77 and '77' both match the booking id '77'. Spots 4
    // and 2 are its own; 9 and 1 belong to others.
    expect(bookedSpots({ booked_spots: { 4: 77, 2: '77', 9: 12, 1: 13 } }, { id: '77' })).toEqual({ own: [2, 4], occupied: [1, 9] })
    // Without a booking no spot can be its own, so each booked one counts as occupied.
    expect(bookedSpots({ booked_spots: { 4: 77 } }, null)).toEqual({ own: [], occupied: [4] })
  })

  it.each([
    ['one person, 3 chosen, 5 pressed: 3 drops', [3], 5, 1, [['deselect', 3], ['select', 5]]],
    ['two persons, 3 and 5 chosen, 7 pressed: the oldest drops', [3, 5], 7, 2, [['deselect', 3], ['select', 7]]],
    ['a chosen spot pressed again is released', [3, 5], 5, 2, [['deselect', 5]]],
    ['room for one more', [3], 5, 2, [['select', 5]]],
  ] as const)('%s', (_what, selected, spot, count, expected) => {
    expect(pressed(selected, spot, count)).toEqual(expected)
  })

  it('fills empty positions first, releases wherever a spot stands, and sets a row', () => {
    let choice: SpotChoice = [3, 5]
    // Replays the requested changes in order: releasing 3 leaves [5], then 7 finds no empty
    // position and is added at the end.
    for (const [event, spot] of pressed(filled(choice), 7, 2)) choice = event === 'select' ? withSpot(choice, spot) : withoutSpot(choice, spot)
    expect(choice).toEqual([5, 7])
    // Row 1 of an empty choice is padded first, giving [null, 4]; the next press then fills
    // position 0 before it would add a third.
    choice = atRow([], 1, 4)
    expect(choice).toEqual([null, 4])
    expect(withSpot(choice, 8)).toEqual([8, 4])
    // Emptying row 1 leaves two empty positions, which `filled` drops.
    expect(filled(atRow(choice, 1, null))).toEqual([])
  })
})

describe('the arrow keys on the drawing', () => {
  // two rows of three:  1 2 3
  //                     4 5 6     and spot 7 a little right of 1 and lower, between the rows
  const places: SpotPlace[] = [
    { n: 1, x: 0, y: 0 },
    { n: 2, x: 10, y: 0 },
    { n: 3, x: 20, y: 0 },
    { n: 4, x: 0, y: 10 },
    { n: 5, x: 10, y: 10 },
    { n: 6, x: 20, y: 10 },
    { n: 7, x: 12, y: 3 },
  ]
  const at = (n: number) => places.find((p) => p.n === n)!

  // The score is the step along plus twice the step across, and the lowest wins. From 2 down, spot
  // 7 scores 3 + 2 × 2 = 7 and beats 5 with 10. From 5 up, 7 scores 7 + 2 × 2 = 11 and loses to 2
  // with 10. From 2 right, 7 is 2 along but 3 across, outside the 45 degrees, so 3 is taken.
  it.each([
    [1, 'right', 2],
    // 7 lies more below 2 than beside it: it is not to its right
    [2, 'right', 3],
    [7, 'right', 3],
    // the nearest one that way, though another lies straighter
    [2, 'down', 7],
    [5, 'up', 2],
    [6, 'left', 5],
    [1, 'down', 4],
    [4, 'up', 1],
    [3, 'right', null],
    [4, 'left', null],
    [1, 'up', null],
  ] as const)('from spot %s, %s goes to %s', (from, direction, expected) => {
    expect(spotToward(at(from), places, direction)).toBe(expected)
  })
})
