/*
 * Runs the accessibility check of the app driver over the pages in several states, then drives
 * single dialogs by keyboard. The first half crosses `pageQueries` with `modes`: each test sets up
 * its calls and session, opens the page, lets `settled` or `waiting` decide when it may be
 * measured, and measures it. The second half works on named screens, where a control is focused
 * first so that the test can tell whether focus enters the dialog and comes back. Tests that slow
 * calls undo this in `finally`, with the scope that `breakCalls` returned.
 */
import { SERVICES } from '../gateway/config'
import type { Request } from '@playwright/test'
import { expect, test, type AppDriver } from './fixtures'
import { pageQueries } from './page-queries'

// Every page of the page table, checked by axe as a guest, signed in, and while the servers are
// slow (with the loading indicator up where the screen has one): no violation of impact "serious"
// or "critical".
// As a guest every part of the screen is measured, a window at a time.
interface Mode { name: string; signedIn: boolean; slow: boolean; throughout: boolean }

/**
 * The flags are independent: `slow` picks the delayed calls and the waiting routine, `signedIn`
 * adds a sign-in before the page opens, and `throughout` is passed on to the measurement. Only the
 * guest mode sets `throughout`, so the other two measure without it.
 */
const modes: Mode[] = [
  { name: 'as a guest', signedIn: false, slow: false, throughout: true },
  { name: 'signed in', signedIn: true, slow: false, throughout: false },
  { name: 'while the servers are slow', signedIn: true, slow: true, throughout: false },
]

// The screen once its answers are in: no loading mask, pictures in view drawn.
async function settled(app: AppDriver): Promise<void> {
  // `:visible` belongs to the toast alone: a hidden toast may stay in the document, while a
  // `.loading-mask` has to be gone from it altogether.
  await expect(app.page.locator('.loading-mask, .van-toast--loading:visible')).toHaveCount(0)
  await app.settled()
}

// The screen while its slowed calls are awaited: its code loaded and at rest (its calls, and the
// pictures queued behind them, still on their way), with the app's loading indicator up while a
// backend call waits (it comes once a call has waited 800 ms).
async function waiting(app: AppDriver): Promise<void> {
  const code = ['document', 'script', 'stylesheet']
  // A request is looked past when it goes to a service or is not page code. A picture is ignored
  // by its type and a script under `/svc/` by its path, while an ordinary script or stylesheet
  // still has to finish before the page counts as at rest.
  const awaited = (request: Request) => new URL(request.url()).pathname.startsWith('/svc/') || !code.includes(request.resourceType())
  await app.settled({ ignoring: awaited })
  // Taken once the page is at rest, so a page without a backend call in flight at that moment is
  // not asked to show an indicator. Calls to other services do not count here.
  const backendCalls = app.inFlight().filter((request) => ['fetch', 'xhr'].includes(request.resourceType()) && new URL(request.url()).pathname.startsWith('/svc/backend/'))
  // The delay of 2500 ms leaves about 1.7 s between the indicator's arrival at 800 ms and the
  // first answers, and the check has to fall within it.
  if (backendCalls.length > 0) await expect(app.page.locator('.van-toast--loading')).toBeVisible()
}

for (const [path, query] of Object.entries(pageQueries)) {
  test.describe(`${path} is accessible`, () => {
    for (const mode of modes) {
      test(mode.name, async ({ app }) => {
        // Without `slow` the service list is empty and no fault is given, so every mode can share
        // the same set-up and clean-up.
        const scope = await app.breakCalls(mode.slow ? SERVICES : [], mode.slow ? { delayMs: 2500 } : undefined)
        try {
          // Signing in comes before opening, so that the page makes its first load as a signed-in
          // user.
          if (mode.signedIn) await app.signIn()
          await app.open(path, query)
          if (mode.slow) await waiting(app)
          else await settled(app)
          await app.expectAccessible({ throughout: mode.throughout })
        } finally {
          // Runs even when the check fails, and names the same services as `breakCalls` did,
          // together with its scope.
          await app.mendCalls(mode.slow ? SERVICES : [], scope)
        }
      })
    }
  })
}

test.describe('the runtime\'s feedback on a screen', () => {
  test('the loading indicator is up and named while a list waits for its page', async ({ app, page }) => {
    // Longer than the 800 ms the indicator waits: the toast has some 2.2 s on screen for the three
    // checks below.
    const scope = await app.breakCalls(['backend'], { delayMs: 3000 })
    try {
      await app.open('pages/list/list', { id: 5753278, name: '澄岭要闻', field: 'channelid' })
      const indicator = page.locator('.van-toast--loading')
      await expect(indicator).toBeVisible()
      await expect(indicator).toHaveAttribute('role', 'status')
      await app.expectAccessible()
    } finally {
      await app.mendCalls(['backend'], scope)
    }
  })

  test('a modal dialog is named, holds the focus, closes on Escape and gives the focus back', async ({ app, page }) => {
    await app.open('pages/telephone/department')
    const unit = app.screen.locator('.unit', { has: page.locator('.unit-name', { hasText: '特区政府办公室' }) })
    const call = unit.getByRole('button', { name: '一键拨打' })
    // The button is focused and pressed by key instead of clicked, which gives the dialog a known
    // element to hand the focus back to.
    await call.focus()
    await page.keyboard.press('Enter')
    const modal = page.getByRole('alertdialog', { name: '拨打电话' })
    await expect(modal).toBeVisible()
    await expect(modal).toContainText('您确定拨打：0851-2345601')
    await app.expectAccessible()
    expect(await modal.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    // Tab goes round the dialog's two buttons and never leaves it
    for (let press = 0; press < 3; press++) {
      // Three presses for two buttons make the focus pass the last one at least once, so the wrap
      // is tested too.
      await page.keyboard.press('Tab')
      expect(await modal.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect(modal).toBeHidden()
    await expect(call).toBeFocused()
  })

  test('an enlarged QR code is a named dialog that holds the focus and closes on Escape', async ({ app, page }) => {
    await app.open('pages/qr-code-test/qr-code-test', pageQueries['pages/qr-code-test/qr-code-test'])
    const account = app.screen.locator('.gallery > li button').nth(1)
    await account.focus()
    await page.keyboard.press('Enter')
    const overlay = page.getByRole('dialog', { name: '二维码' })
    // Here the overlay itself must have the focus, not an element inside it as in the phone
    // dialog.
    await expect(overlay).toBeFocused()
    await app.expectAccessible()
    await page.keyboard.press('Escape')
    await expect(overlay).toHaveCount(0)
    await expect(account).toBeFocused()
  })

  test('the account\'s settings dialog and its picker are named dialogs that hold the focus and close on Escape', async ({ app, page }) => {
    await app.signIn()
    await app.open('pages/account/account')
    const settings = app.screen.getByRole('button', { name: '设置' })
    await settings.focus()
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '请设置页面显示的信息条数' })
    await expect(dialog).toBeVisible()
    // `evaluate` reads the focus once, and the dialog may be visible before the focus has moved
    // in, so the reading is repeated until it holds.
    await expect.poll(() => dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    await app.expectAccessible()
    await page.keyboard.press('Tab')
    await expect(dialog.locator('.value-box')).toBeFocused()
    await page.keyboard.press('Enter')
    // `exact` is needed because this name is also the end of the settings dialog's name; a
    // substring match would find both dialogs while they are open together.
    const picker = page.getByRole('dialog', { name: '信息条数', exact: true })
    await expect(picker).toBeVisible()
    await app.expectAccessible()
    // The dialogs close one layer at a time: the first Escape takes away the picker and returns to
    // the value box, the second closes the settings and returns to their button.
    await page.keyboard.press('Escape')
    await expect(picker).toBeHidden()
    await expect(dialog.locator('.value-box')).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    await expect(settings).toBeFocused()
  })

  test('a picker\'s options and the survey\'s choice sheet are chosen by Tab and Enter', async ({ app, page }) => {
    // Tab within the dialog in view until `wanted` holds the focus
    const tabTo = async (wanted: ReturnType<typeof page.locator>) => {
      // The focus is tested before each press, so nothing is pressed if `wanted` already has it.
      // After 20 presses the loop ends quietly, and the expectation below reports the miss.
      for (let press = 0; press < 20 && !(await wanted.evaluate((el) => el === document.activeElement)); press++) await page.keyboard.press('Tab')
      await expect(wanted).toBeFocused()
    }
    await app.signIn()
    await app.open('pages/account/account')
    await app.screen.getByRole('button', { name: '设置' }).click()
    const dialog = page.getByRole('dialog', { name: '请设置页面显示的信息条数' })
    await dialog.locator('.value-box').focus()
    await page.keyboard.press('Enter')
    const picker = page.getByRole('dialog', { name: '信息条数', exact: true })
    // `exact` keeps a longer label that contains 20 from matching.
    await tabTo(picker.getByRole('button', { name: '20', exact: true }))
    await page.keyboard.press('Enter')
    await tabTo(picker.getByRole('button', { name: '确定' }))
    await page.keyboard.press('Enter')
    await expect(picker).toBeHidden()
    // The picked number has to reach the settings dialog, which shows that Enter chose the option
    // and confirmed it, not merely closed the picker.
    await expect(dialog.locator('.value-box')).toHaveText('20')

    await app.open('pages/detail-wsdc/detail-wsdc', pageQueries['pages/detail-wsdc/detail-wsdc'])
    const field = app.screen.locator('.survey-question[data-type="select"] input').first()
    await field.focus()
    await page.keyboard.press('Enter')
    const sheet = page.locator('.choice-sheet:visible')
    await expect(sheet).toHaveAttribute('role', 'dialog')
    await expect.poll(() => sheet.evaluate((box) => box.contains(document.activeElement))).toBe(true)
    await app.expectAccessible()
    const second = sheet.locator('.sheet-item').nth(1)
    await tabTo(second)
    // Read before Enter, because the sheet and its items are gone by the time the field is
    // compared with it.
    const choice = (await second.textContent()) ?? ''
    await page.keyboard.press('Enter')
    await expect(sheet).toHaveCount(0)
    await expect(field).toHaveValue(choice)
    await expect(field).toBeFocused()
  })

  test('a guest who taps "收藏" is told why, as an alert that leaves the focus in place', async ({ app, page }) => {
    await app.open('pages/detail/detail', pageQueries['pages/detail/detail'])
    const favour = app.screen.getByRole('button', { name: '收藏' })
    await favour.focus()
    await page.keyboard.press('Enter')
    const toast = page.getByRole('alert').filter({ hasText: '用户未登录，不能进行该操作！' })
    await expect(toast).toBeVisible()
    // The alert differs from the dialogs above: it must not take the focus, so the button that
    // raised it still has it.
    await expect(favour).toBeFocused()
    await app.expectAccessible()
  })
})
