/**
 * 资料 → 部门: the tree opens folded, unfolds level by level, and a
 * department added under a second-level one lands at level 3 with its manager.
 */
import { expect, openSettled, test } from './support/fixtures.ts'
import { activeScreen, openMenuTile } from './support/menuTiles.ts'

const ADMIN = '13800000001'

test('an administrator adds a department under a second-level one', async ({ app, demo }, info) => {
  const { page } = app
  await openSettled(page, demo, ADMIN)
  await openMenuTile(page, '资料', '部门', '/newPage3/department/index')
  const screen = activeScreen(page)
  const rows = screen.locator('[data-test="department-row"]')

  const loads = await demo.requests('merchant/base.BaseDepartment/getDepartmentTree')
  expect(loads.map((r) => r.body)).toEqual(expect.arrayContaining([{ max_level: 3 }, { max_level: 2 }]))
  await expect(rows).toHaveText([/管理部/, /运营中心/])

  // A link tap folds nothing; a row tap unfolds it.
  await rows.filter({ hasText: '管理部' }).click()
  await rows.filter({ hasText: '采购部' }).click()
  await expect(rows.filter({ hasText: '华南采购组' })).toBeVisible()
  await rows.filter({ hasText: '华南采购组' }).click()
  await expect(rows.filter({ hasText: '华南采购组' })).toBeVisible()
  await page.screenshot({ path: info.outputPath('department-tree.png') })

  await screen.getByRole('button', { name: '新增二三级部门' }).click()
  const sheet = page.locator('.departments__sheet')
  await sheet.getByPlaceholder('请输入部门名称').fill('华北采购组')
  await sheet.getByPlaceholder('请选择负责人').click()
  await page.locator('.picker-inst').filter({ hasText: '负责人' }).getByRole('button', { name: '确定' }).click()
  await expect(sheet.getByPlaceholder('请选择负责人')).toHaveValue('王建国')
  await sheet.getByPlaceholder('请选择部门').click()
  const cascader = page.locator('.van-cascader')
  await cascader.getByText('管理部', { exact: true }).click()
  await cascader.getByText('采购部', { exact: true }).click()
  // The parent tree stops at level 2, so 采购部 is its last level and confirms at once.
  await expect(cascader).toBeHidden()
  await expect(sheet.getByPlaceholder('请选择部门')).toHaveValue('采购部')
  await page.screenshot({ path: info.outputPath('department-sheet.png') })
  await sheet.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('.zq-toast')).toHaveText('新增成功')
  const adds = await demo.requests('merchant/base.BaseDepartment/add')
  expect(adds.map((r) => r.body)).toEqual([{ department_name: '华北采购组', manager_id: 1001, manager_name: '王建国', enable: 1, pid: 5102, level: 3 }])
  await expect(sheet).toBeHidden()
  // Reloaded whole, so folded again.
  await expect(rows).toHaveText([/管理部/, /运营中心/])
  await rows.filter({ hasText: '管理部' }).click()
  await rows.filter({ hasText: '采购部' }).click()
  await expect(rows.filter({ hasText: '华北采购组' })).toBeVisible()
})
