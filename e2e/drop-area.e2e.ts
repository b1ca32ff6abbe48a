// The drop zone's styles as the build ships them, in the browser: no screen places the area yet.
import { readdirSync } from 'node:fs'
import { expect, test } from './fixtures'

test('a refused file shows its reason without hover, under its picture', async ({ page }) => {
  const sheet = readdirSync('dist/assets').find((name) => /^FileDropArea-.+\.css$/.test(name))
  expect(sheet, 'the drop zone style sheet of the build').toBeDefined()
  await page.goto('/')
  await page.evaluate((href) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    document.head.appendChild(link)
    const area = document.createElement('form')
    area.className = 'dropzone file-drop-area'
    area.innerHTML = `<div class="dz-preview dz-file-preview dz-error">
      <div class="dz-image"><img alt="" /></div>
      <div class="dz-error-message"><span data-dz-errormessage>You can't upload files of this type</span></div>
    </div>`
    document.querySelector('main')!.prepend(area)
    return new Promise((resolve) => link.addEventListener('load', resolve))
  }, `/assets/${sheet}`)
  await page.mouse.move(0, 0)
  const message = page.locator('.dz-error-message')
  await expect(message).toBeVisible()
  await expect(message).toHaveCSS('opacity', '1')
  const picture = await page.locator('.dz-image').boundingBox()
  const box = await message.boundingBox()
  expect(box!.y).toBeGreaterThanOrEqual(picture!.y + picture!.height)
})
