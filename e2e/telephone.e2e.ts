import { test, expect, type AppDriver } from './fixtures'

// The addresses the app hands to the phone (tel:, sms:) are recorded instead of followed.
async function recordLinks(app: AppDriver) {
  // An init script takes effect from the next document load, so this has to be called before
  // `app.open()`. A full reload would run it again and start an empty list.
  await app.page.addInitScript(() => {
    const followed: string[] = []
    Object.assign(window, { followed })
    // Replaces the method for calls made by script; a user's tap on a real link does not pass
    // through it.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) { followed.push(this.href) }
  })
  return () => app.page.evaluate(() => (window as unknown as { followed: string[] }).followed)
}

/**
 * Counts a dialog only while it is shown, so a count of 0 means closed even if its element stays
 * in the page.
 */
const dialog = (app: AppDriver) => app.page.locator('.van-dialog:visible')

// A screenshot once the dialog has faded in.
async function snapDialog(app: AppDriver, name: string) {
  await app.settled()
  await app.snap(name)
}

test.describe('the telephone directory', () => {
  test("a unit's number is offered for calling as it is dialled; an empty one is not", async ({ app, page }) => {
    const followed = await recordLinks(app)
    await app.open()
    await app.screen.locator('[data-block="telephone"] button').first().click()
    await expect(page).toHaveURL(/pages\/telephone\/department$/)
    const screen = app.screen
    await expect(screen.locator('.category .name')).toHaveText(['特区部门', '乡镇街道', '公共服务'])
    await expect(screen.locator('.category.chosen')).toContainText('特区部门')
    const names = screen.locator('.unit-name')
    await expect(names.first()).toHaveText('特区自然资源局')
    await expect(names.last()).toHaveText('特区政府办公室')
    await app.picturesDrawn()
    await app.snapThrough('department-375')

    const unit = (name: string) => screen.locator('.unit', { has: page.locator('.unit-name', { hasText: name }) })
    await expect(unit('特区卫生健康局').locator('.unit-number')).toHaveText('官网未提供')
    await unit('特区卫生健康局').getByRole('button', { name: '一键拨打' }).click()
    await unit('特区政府办公室').getByRole('button', { name: '一键拨打' }).click()
    await expect(dialog(app).locator('.van-dialog__header')).toHaveText('拨打电话')
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('您确定拨打：0851-2345601')
    await snapDialog(app, 'department-call-375')
    await dialog(app).locator('.van-dialog__confirm').click()
    await expect(dialog(app)).toHaveCount(0)
    expect(await followed()).toEqual(['tel:0851-2345601'])

    await screen.locator('.category', { hasText: '公共服务' }).click()
    await expect(screen.locator('.category.chosen')).toContainText('公共服务')
    await expect(names.last()).toHaveText('政务服务便民热线')
    const calls = [
      { name: '政务服务便民热线', dialled: '12345' },
      { name: '特区信访局', dialled: '0851-2345690,8001' },
    ]
    for (const { name, dialled } of calls) {
      await unit(name).getByRole('button', { name: '一键拨打' }).click()
      await expect(dialog(app).locator('.van-dialog__message')).toHaveText(`您确定拨打：${dialled}`)
      await dialog(app).locator('.van-dialog__confirm').click()
      await expect(dialog(app)).toHaveCount(0)
    }

    // Two numbers in one text: the resident chooses one, then confirms it.
    await unit('特区市场监督管理局').getByRole('button', { name: '一键拨打' }).click()
    const choice = page.getByRole('dialog', { name: '拨打电话' })
    await expect(choice.locator('.number')).toHaveText(['0851-2345671', '0851-2345672'])
    await app.expectAccessible({ within: '.number-choice' })
    await snapDialog(app, 'department-choose-number-375')
    await choice.getByRole('button', { name: '0851-2345672' }).click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('您确定拨打：0851-2345672')
    await dialog(app).locator('.van-dialog__confirm').click()
    await expect(dialog(app)).toHaveCount(0)
    expect(await followed()).toEqual(['tel:0851-2345601', 'tel:12345', 'tel:0851-2345690,8001', 'tel:0851-2345672'])

    await page.setViewportSize({ width: 360, height: 640 })
    await app.snapThrough('department-360')
  })

  test("a leader's mobile number is called and texted, a landline gets \"提示\"", async ({ app, page }) => {
    const followed = await recordLinks(app)
    await app.open()
    await app.screen.locator('[data-block="telephone"] button').nth(1).click()
    await expect(page).toHaveURL(/pages\/telephone\/all$/)
    const units = app.screen.locator('.units .unit')
    await expect(units.first()).toHaveText('特区党委办公室')
    await app.picturesDrawn()
    await app.snapThrough('phonebook-375')
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snap('phonebook-360')
    await page.setViewportSize({ width: 375, height: 667 })

    await units.filter({ hasText: '特区党委办公室' }).click()
    await expect(page).toHaveURL(/pages\/telephone\/telephone\?id=\d+&name=/)
    const screen = app.screen
    await expect(screen.locator('.sub-nav .title')).toHaveText('特区党委办公室')
    const leader = (name: string) => screen.locator('.leader', { has: page.locator('.leader-name', { hasText: name }) })
    await expect(leader('王\u00a0磊')).toContainText('电\u00a0\u00a0话:18785754024')
    await expect(leader('赵建国')).toBeVisible()
    await app.picturesDrawn()
    await app.snapThrough('leaders-375')

    await leader('王\u00a0磊').getByRole('button', { name: '拨打电话' }).click()
    await expect(dialog(app).locator('.van-dialog__message')).toHaveText('您确定拨打：18785754024')
    await dialog(app).locator('.van-dialog__confirm').click()
    await leader('王\u00a0磊').getByRole('button', { name: '发送短信' }).click()
    expect(await followed()).toEqual(['tel:18785754024', 'sms:18785754024'])

    await page.goBack()
    await units.filter({ hasText: '特区人大办公室' }).click()
    await expect(screen.locator('.sub-nav .title')).toHaveText('特区人大办公室')
    for (const button of ['拨打电话', '发送短信']) {
      await leader('孙丽娟').getByRole('button', { name: button }).click()
      await expect(dialog(app).locator('.van-dialog__header')).toHaveText('提示')
      await expect(dialog(app).locator('.van-dialog__message')).toHaveText('该号码无法拨打或发送短信')
      if (button === '拨打电话') await snapDialog(app, 'leaders-landline-375')
      await dialog(app).locator('.van-dialog__confirm').click()
      await expect(dialog(app)).toHaveCount(0)
    }
    expect(await followed()).toEqual(['tel:18785754024', 'sms:18785754024'])

    await page.goBack()
    await units.filter({ hasText: '特区政府办公室' }).click()
    await expect(leader('诸\u00a0葛晓峰')).toBeVisible()
    await page.setViewportSize({ width: 360, height: 640 })
    await app.snapThrough('leaders-360')
  })
})
