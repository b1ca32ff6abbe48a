// Dialogs by keyboard on the phone: each opens from a control reached by the keyboard, keeps
// Tab and Shift+Tab among its own controls while open, and gives focus back to that control
// when it closes, by Escape, by its close button or by a choice.
import type { Locator, Page } from '@playwright/test'
import { chooseVenue, expect, expectAccessible, signIn, test, type ConsoleWatch } from './fixtures'
import { rowButton } from './names'

interface DialogCase {
  what: string
  /** Opens the screen and gives the control that opens the dialog. */
  opener(page: Page, watch: ConsoleWatch): Promise<Locator>
  dialog(page: Page): Locator
  /** Closes the open dialog by keyboard. */
  close(page: Page, dialog: Locator): Promise<void>
}

const escape = async (page: Page) => page.keyboard.press('Escape')

/** The first ride by spot that can still be booked (the demo client's screens are in Dutch). */
const spinRow = (page: Page) =>
  page
    .locator('.schedule-list-item')
    .filter({ has: page.locator('.sli-title', { hasText: /^Spin Spots$/ }) })
    .filter({ has: page.getByRole('button', { name: rowButton('Boek een plek') }) })
    .first()

const CASES: DialogCase[] = [
  {
    what: 'the check-in code, closed with Escape',
    opener: async (page) => {
      await signIn(page)
      return page.locator('.dashboard-access-float')
    },
    dialog: (page) => page.locator('.modal.is-active').filter({ has: page.locator('.check-in-dialog') }),
    close: escape,
  },
  {
    what: 'the credits-period dialog, closed with its OK',
    opener: async (page) => {
      await signIn(page)
      await page.goto('/products')
      return page.locator('.products-list-item', { hasText: 'Fit 3 per week' }).getByRole('button', { name: 'Credits huidige periode' })
    },
    dialog: (page) => page.locator('.dialog.is-active'),
    // the dialog opens on its OK
    close: async (page) => page.keyboard.press('Enter'),
  },
  {
    what: 'the account deletion, turned down with Shift+Tab to Cancel and Space',
    opener: async (page) => {
      await signIn(page)
      await page.goto('/profile/delete-account')
      return page.locator('.delete-account-button')
    },
    dialog: (page) => page.locator('.dialog.is-active'),
    close: async (page, dialog) => {
      await expect(dialog.locator('footer button.is-danger')).toBeFocused()
      await page.keyboard.press('Shift+Tab')
      await expect(dialog.getByRole('button', { name: 'Annuleren' })).toBeFocused()
      await page.keyboard.press('Space')
    },
  },
  {
    what: 'the spot dialog opened by the server\'s ask, closed with its Close',
    opener: async (page, watch) => {
      // the platform asks for the spots with a 422, which the browser logs
      watch.allow(/Failed to load resource.*422/)
      await signIn(page)
      await page.goto('/schedule')
      return spinRow(page).locator('.session-book-button')
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Boek je plek' }),
    close: async (page, dialog) => {
      await dialog.locator('.modal-card-foot').getByRole('button', { name: 'Sluiten' }).focus()
      await page.keyboard.press('Enter')
    },
  },
  {
    what: 'the schedule\'s phone filter dialog, closed with Escape',
    opener: async (page) => {
      await chooseVenue(page)
      await page.goto('/schedule')
      await expect(page.locator('.schedule-list-item').first()).toBeVisible()
      return page.locator('.schedule-filter-button:visible')
    },
    dialog: (page) => page.locator('.modal.is-active.schedule-filter-dialog'),
    close: escape,
  },
  {
    what: 'the activity\'s picture gallery, closed with Escape',
    opener: async (page) => {
      await chooseVenue(page)
      await page.goto('/activities/activity-101')
      return page.locator('.image-gallery-picture').first()
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Yoga Flow' }),
    close: escape,
  },
]

/** Whether focus is inside the dialog now. */
const focusInside = (dialog: Locator) => dialog.evaluate((box) => box.contains(document.activeElement))

for (const { what, opener: reach, dialog: find, close } of CASES) {
  test(`${what}: Tab stays inside, and focus goes back to its opener`, async ({ page, watch }) => {
    const opener = await reach(page, watch)
    await expect(opener).toBeVisible()
    await opener.focus()
    await page.keyboard.press('Enter')
    const dialog = find(page)
    await expect(dialog).toBeVisible()
    await expect.poll(() => focusInside(dialog)).toBe(true)
    const first = await page.evaluateHandle(() => document.activeElement as HTMLElement)
    await expectAccessible(page, what)

    // fifteen steps forward and five back never reach the page behind
    for (const [key, times] of [['Tab', 15], ['Shift+Tab', 5]] as const) {
      for (let i = 0; i < times; i++) {
        await page.keyboard.press(key)
        expect(await focusInside(dialog), `${key} #${i + 1}`).toBe(true)
      }
    }
    // back where the dialog put focus as it opened
    await first.evaluate((element) => element.focus())

    await close(page, dialog)
    await expect(dialog).toBeHidden()
    await expect(opener).toBeFocused()
  })
}
