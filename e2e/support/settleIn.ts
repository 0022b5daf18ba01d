/** The settle-in form of a person without a merchant, as a road fills it. */
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures.ts'

/** Picks an industry in the form's industry sheet. */
export async function chooseIndustry(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.getByText('请选择行业类型').click()
  const sheet = page.locator('.form-input__industry')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-cell', { hasText: name }).click()
  await sheet.getByText('确定').click()
  await expect(sheet).toBeHidden()
}

/** The company form after its name: contact, phone, the industry 数码3C and the agreement ticked. */
export async function fillCompanyContact(page: Page, screen: Locator): Promise<void> {
  await screen.getByPlaceholder('请输入联系人').fill('陈小明')
  await screen.getByPlaceholder('请输入联系方式').fill('13912345678')
  await chooseIndustry(page, screen, '数码3C')
  await screen.getByText('已阅读并同意').click()
}
