// A schedule filter's select, whose every choice reloads the schedule. On a closed select the
// browser changes the value with each arrow key (and each typed letter); a keyboard user passing
// through the options would reload the schedule at every step. Here those steps only show the
// option: the choice counts on Enter, or when focus leaves the select. A pointer's choice, the
// phone's own picker and a choice in the open list count at once.
//
//   <b-select … @keydown="choice.keydown" @keyup="choice.keyup" @focusout="choice.settle" @update:model-value="choice.choose" />
//   data() { return { choice: settledChoice((value) => this.chooseLocation(value), () => this.$store.state.Schedule.filtersPublic.locationId) } }

/** Keys with which a closed select steps through its options. */
const STEPS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown'])

export interface SettledChoice<T> {
  keydown(event: KeyboardEvent): void
  keyup(): void
  /** Makes the option shown the choice, when a step left one waiting. */
  settle(): void
  /** The select's new value. */
  choose(value: T): void
}

/** `current` gives the value the schedule has: stepping back to it and leaving changes nothing. */
export function settledChoice<T>(commit: (value: T) => void, current: () => unknown): SettledChoice<T> {
  let stepping = false
  let waiting: { value: T } | null = null
  const settle = () => {
    if (!waiting) return
    const { value } = waiting
    waiting = null
    if (String(value) !== String(current())) commit(value)
  }
  return {
    keydown(event) {
      if (event.key === 'Enter') return settle()
      const plain = !event.altKey && !event.ctrlKey && !event.metaKey
      stepping = plain && (STEPS.has(event.key) || (event.key.length === 1 && event.key !== ' '))
    },
    keyup() {
      stepping = false
    },
    settle,
    choose(value) {
      if (stepping) {
        waiting = { value }
        return
      }
      waiting = null
      commit(value)
    },
  }
}
