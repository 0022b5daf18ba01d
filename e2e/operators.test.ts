/**
 * 资料 → 操作员: the list filtered by department, role and employment, an
 * operator added in a department with two roles and edited, and from a row's
 * "权限" the settings hub with the document-making rights saved.
 */
import type { Page } from '@playwright/test'
import { expect, expectTop, openSettled, stored, test, type Demo } from './support/fixtures.ts'
import { activeScreen, openMenuTile } from './support/menuTiles.ts'

const ADMIN = '13800000001'
const LIST = 'merchant/base.BaseStaff/list'

/** The query of the last reload: its page 1 (a page 2 may follow while the list's end is in sight). */
async function lastListBody(demo: Demo): Promise<unknown> {
  const sent = await demo.requests(LIST)
  // With pages 1, 2, 1, 2 sent, this gives the third request. Before any page 1 request it gives
  // undefined, which lets a surrounding poll go on.
  return sent.filter((r) => (r.body as { page?: unknown }).page === 1).at(-1)?.body
}

async function openOperators(page: Page, demo: Demo): Promise<void> {
  await openSettled(page, demo, ADMIN)
  await openMenuTile(page, '资料', '操作员', '/newPage3/management/management')
}

test('filters, then an operator added in a department with two roles, then edited', async ({ app, demo }, info) => {
  const { page } = app
  await openOperators(page, demo)
  const screen = activeScreen(page)
  const rows = screen.locator('[data-test="operator-row"]')
  await expect(rows).toHaveCount(15)
  // The row count above equals the limit of 15, so the first page is full. Later checks compare
  // against this unfiltered query.
  expect(await lastListBody(demo)).toEqual({ department: '', is_job: 0, role_id: '', keyword: '', page: 1, limit: 15, sort: 1 })
  await page.screenshot({ path: info.outputPath('operator-list.png') })

  await screen.getByRole('button', { name: '是否在职' }).click()
  await page.locator('.operators__job-dialog').getByText('离职', { exact: true }).click()
  // In this query is_job 1 asks for people who have left. In the operator record the meaning is
  // the other way round: the add below sends 1 for someone employed, and switching it off makes
  // the row read 离职.
  await expect.poll(() => lastListBody(demo)).toMatchObject({ is_job: 1, page: 1 })
  await expect(rows.first()).toContainText('离职')
  await expect(rows.filter({ hasText: '在职' })).toHaveCount(0)
  // The employment heading keeps its title after a choice, while the department and role headings
  // change to the chosen value.
  await expect(screen.locator('.operators__head').nth(2)).toHaveText('是否在职')

  await screen.getByRole('button', { name: '部门' }).click()
  await page.locator('[data-picker="selectpersonDepartment"] .picker-sheet__row', { hasText: '分拣部' }).click()
  // The department is filtered by name and the role below by id. The filters add up: is_job 1 is
  // still in the query.
  await expect.poll(() => lastListBody(demo)).toMatchObject({ department: '分拣部', is_job: 1 })
  await expect(screen.locator('.operators__head').first()).toHaveText('分拣部')
  await screen.getByRole('button', { name: '角色' }).click()
  await page.locator('[data-picker="selectRoles"] .picker-sheet__row', { hasText: '仓库专员' }).click()
  await expect.poll(() => lastListBody(demo)).toMatchObject({ department: '分拣部', role_id: 2, is_job: 1 })
  await expect(screen.locator('.operators__head').nth(1)).toHaveText('仓库专员')

  // A new operator in 采购部, which has groups below it: "确定" takes the path where it stands.
  await screen.getByRole('button', { name: '新增' }).click()
  const sheet = page.locator('.operators__sheet')
  await sheet.getByPlaceholder('请输入员工编码(字母,数字)').fill('ZQ-9')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The hyphen is what gets refused. The other fields are still blank, so the code's format is
  // reported ahead of them.
  await expect(page.locator('.zq-toast')).toHaveText('员工编码只支持字母、数字')
  await sheet.getByPlaceholder('请输入员工编码(字母,数字)').fill('ZQ9001')
  await sheet.getByPlaceholder('请输入员工姓名').fill('新同事')
  await sheet.getByPlaceholder('请输入手机号').fill('13912345678')
  await sheet.getByPlaceholder('请选择部门').click()
  const cascader = page.locator('.van-cascader')
  await cascader.getByText('管理部', { exact: true }).click()
  await cascader.getByText('采购部', { exact: true }).click()
  // The sheet beneath has a 确定 button too, so the lookup is limited to the popup that holds the
  // cascader.
  await page.locator('.van-popup').filter({ has: cascader }).getByRole('button', { name: '确定' }).click()
  await expect(sheet.getByPlaceholder('请选择部门')).toHaveValue('采购部')
  await sheet.getByPlaceholder('请选择角色').click()
  const roles = page.locator('.multi-select')
  await roles.getByText('仓库专员').click()
  await roles.getByText('分拣员').click()
  await roles.getByRole('button', { name: '确定' }).click()
  // The field joins the role names with a comma, whereas the list row further down separates them
  // with a space.
  await expect(sheet.getByPlaceholder('请选择角色')).toHaveValue('仓库专员,分拣员')
  await page.screenshot({ path: info.outputPath('operator-sheet.png') })
  await sheet.getByRole('button', { name: '确定' }).click()

  await expect(sheet).toBeHidden()
  // The recorded requests are read once and without a poll, so the wait for the sheet to close has
  // to come first.
  const adds = await demo.requests('merchant/base.BaseStaff/add')
  // department_id is the last step of the chosen path and department_ids the whole of it: 管理部 is
  // 5101 and 采购部 5102. The refused first attempt must not appear here.
  expect(adds.map((r) => r.body)).toEqual([
    {
      number: 'ZQ9001',
      real_name: '新同事',
      mobile: '13912345678',
      department_id: 5102,
      department_name: '采购部',
      department_ids: [5101, 5102],
      is_job: 1,
      role_ids: [2, 3],
      remark: '',
      id: '',
      source: 'app',
    },
  ])
  // Adding drops all filters and reloads with sort 2 instead of 1, which brings the new operator
  // to the top; the first row is relied on for that just below.
  await expect.poll(() => lastListBody(demo)).toEqual({ department: '', is_job: 0, role_id: '', keyword: '', page: 1, limit: 15, sort: 2 })
  await expect(screen.locator('.operators__head')).toHaveText(['部门', '角色', '是否在职'])
  const added = rows.first()
  await expect(added).toContainText('新同事')
  await expect(added).toContainText('仓库专员 分拣员')

  await added.getByText('编辑').click()
  await expect(sheet.locator('.pick-tile__title')).toHaveText('编辑操作员')
  await expect(sheet.getByPlaceholder('请选择角色')).toHaveValue('仓库专员,分拣员')
  await sheet.getByPlaceholder('请输入员工姓名').fill('新同事甲')
  // The switch turns employment off, and the edit then carries is_job as the boolean false, not as
  // a number like the add.
  await sheet.locator('.van-switch').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  const edits = await demo.requests('merchant/base.BaseStaff/edit')
  expect(edits).toHaveLength(1)
  expect(edits[0].body).toMatchObject({ real_name: '新同事甲', is_job: false, role_ids: [2, 3], department_ids: [5101, 5102] })
  // Only the add carries source; the edit has to leave it out.
  expect(edits[0].body).not.toHaveProperty('source')
  // After an edit the list goes back to sort 1.
  expect(await lastListBody(demo)).toMatchObject({ page: 1, sort: 1 })
  // Page 1 in id order no longer holds the newcomer; the search finds it, searching only on its button.
  await screen.getByPlaceholder('请输入编码或姓名').fill('新同事甲')
  await screen.getByText('搜索', { exact: true }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('离职')
})

test('权限 opens the hub; 制单类权限 saved lands on a hub that shows it', async ({ app, demo }, info) => {
  const { page } = app
  await openOperators(page, demo)
  const row = activeScreen(page).locator('[data-test="operator-row"]').filter({ hasText: '陈志强' })
  await row.getByText('权限').click()
  await expectTop(page, '/newPage3/management/permission')
  // The hub learns its operator from this storage entry, and the infoV2 request below must ask for
  // the same id.
  expect(await stored(page, 'permissionId')).toBe(1011)
  await expect.poll(async () => (await demo.requests('merchant/base.BaseStaff/infoV2')).map((r) => r.body)).toEqual([{ staff_id: 1011 }])
  await expect(activeScreen(page).locator('[data-test="settings-tile"]')).toHaveCount(7)
  await page.screenshot({ path: info.outputPath('settings-hub.png') })

  await activeScreen(page).getByText('制单类权限').click()
  await expectTop(page, '/newPage3/management/document')
  const screen = activeScreen(page)
  // These two texts are rights the operator already has. Waiting for them makes sure the record is
  // on screen before anything is changed.
  await expect(screen.getByText('深圳一号仓')).toBeVisible()
  await expect(screen.getByText('快递回收')).toBeVisible()
  await screen.getByText('收货员').click()
  // A purchase-order attribute picked again empties its methods.
  await screen.getByText('采购下单属性', { exact: true }).click()
  // Confirming without moving the picker keeps the same attribute, and even that clears the
  // purchase methods.
  await page.locator('.picker-inst').filter({ hasText: '采购下单属性' }).getByRole('button', { name: '确定' }).click()
  await expect(screen.getByText('请选择采购方式')).toBeVisible()
  await screen.getByText('采购方式', { exact: true }).click()
  // Since the methods were emptied, this one choice is the whole list, and the save carries
  // purchase_method_id [602].
  await page.locator('.multi-select').getByText('门店收购').click()
  await page.locator('.multi-select').getByRole('button', { name: '确定' }).click()
  await screen.getByText('报销属性', { exact: true }).click()
  // 差旅费用 only serves as a sign that the options have loaded. It is not picked: confirming straight
  // away takes 办公费用, which is saved as 621.
  await page.locator('.picker-inst').filter({ hasText: '报销属性' }).getByText('差旅费用').waitFor()
  await page.locator('.picker-inst').filter({ hasText: '报销属性' }).getByRole('button', { name: '确定' }).click()
  await expect(screen.getByPlaceholder('请选择报销属性')).toHaveValue('办公费用')
  await page.screenshot({ path: info.outputPath('document-rights.png') })
  await screen.getByRole('button', { name: '保存' }).click()

  await expect(page.locator('.zq-toast')).toHaveText('操作成功')
  await expectTop(page, '/newPage3/management/permission')
  const saved = (await demo.requests('merchant/base.BaseStaff/edit')).map((r) => r.body)
  expect(saved).toHaveLength(1)
  // The save also carries fields that were not touched here, such as the name and the visible
  // warehouse, whose id is a string. Only the listed fields are compared.
  expect(saved[0]).toMatchObject({
    id: 1011,
    real_name: '陈志强',
    is_staff: 1,
    is_receive_goods: 1,
    is_direct_sealing: 0,
    visible_warehouse_id: ['301'],
    voucher_area: 101,
    purchase_method_id: [602],
    reimbursement_attr: 621,
    reimbursement_attr_name: '办公费用',
  })
  // The new hub fetched the record again; its next tile carries what was saved.
  await expect.poll(async () => (await demo.requests('merchant/base.BaseStaff/infoV2')).length).toBe(2)
  // The tile is tapped after the second infoV2 request, so the document screen shows what the back
  // end returned and not what the earlier screen still held.
  await activeScreen(page).getByText('制单类权限').click()
  await expectTop(page, '/newPage3/management/document')
  await expect(activeScreen(page).getByText('门店收购')).toBeVisible()
  await expect(activeScreen(page).getByPlaceholder('请选择报销属性')).toHaveValue('办公费用')
})
