// The drop zone's styles as the build ships them, in the browser: no screen places the area yet.
import { readFileSync, readdirSync } from 'node:fs'
import { expect, test } from './fixtures'

test('a refused file shows its reason without hover, under its picture', async ({ page }) => {
  const sheet = readdirSync('dist/assets').find((name) => /^FileDropArea-.+\.css$/.test(name))
  expect(sheet, 'the drop zone style sheet of the build').toBeDefined()
  // the component's styles are scoped: the area carries the component's mark, as the component draws it
  const mark = /\.file-drop-area\.dropzone\[(data-v-[0-9a-f]+)\]/.exec(readFileSync(`dist/assets/${sheet}`, 'utf8'))?.[1]
  expect(mark, 'the scope mark of the drop zone style sheet').toBeDefined()
  await page.goto('/')
  // the area goes into the screen's main landmark once the screen is up: the loading state's one is replaced
  await page.locator('select[name="business"]').waitFor()
  await page.evaluate(({ href, mark }) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    document.head.appendChild(link)
    const area = document.createElement('form')
    area.className = 'dropzone file-drop-area'
    area.setAttribute(mark, '')
    area.innerHTML = `<div class="dz-preview dz-file-preview dz-error">
      <div class="dz-image"><img alt="" /></div>
      <div class="dz-error-message"><span data-dz-errormessage>You can't upload files of this type</span></div>
    </div>`
    document.querySelector('main')!.prepend(area)
    return new Promise((resolve) => link.addEventListener('load', resolve))
  }, { href: `/assets/${sheet}`, mark: mark! })
  await page.mouse.move(0, 0)
  const message = page.locator('.dz-error-message')
  await expect(message).toBeVisible()
  await expect(message).toHaveCSS('opacity', '1')
  const picture = await page.locator('.dz-image').boundingBox()
  const box = await message.boundingBox()
  expect(box!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height)
})
