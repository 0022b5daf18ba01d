/**
 * The people who can sign in, by mobile number, and the merchants each one
 * works for. A number not listed here signs in as a newcomer without a
 * merchant (with the code printed on the console).
 */
import { MERCHANT_GUANGZHOU, MERCHANT_REJECTED, MERCHANT_SHENZHEN, MERCHANT_UNDER_REVIEW } from './merchants.ts'

/**
 * Ties a person to one merchant through that merchant's own staff id. The two ids belong together:
 * DEMO_TWO_MERCHANTS is staff 1003 at the Shenzhen merchant and 2003 at the Guangzhou one, so
 * neither id can be swapped alone.
 */
export interface Membership {
  merchant_id: number
  staff_id: number
}

/**
 * An empty memberships list is a valid state and means a seeded person who works for no merchant.
 * That differs from a number that is missing from the list altogether.
 */
export interface PersonRecord {
  /**
   * Written through the DEMO_ constants in both lists below, so a label and its memberships cannot
   * part through a mistyped digit.
   */
  mobile: string
  /** In the order the merchant picker lists them. */
  memberships: Membership[]
}

/**
 * The last digits are not a key to the staff id. This number happens to pair with staff 1001, but
 * DEMO_SORTER ends in 09 and is staff 1013, so look the id up in people.
 */
export const DEMO_FULL = '13800000001'
export const DEMO_LIMITED = '13800000002'
/**
 * With two memberships the server cannot pick a merchant by itself: a login with merchant_id 0 is
 * answered with a request to choose one.
 */
export const DEMO_TWO_MERCHANTS = '13800000003'
/**
 * Signs in with merchant_id 0 and still gets a token, which the settle-in application needs.
 */
export const DEMO_NO_MERCHANT = '13800000004'
/**
 * Login answers audit status 1 and no token, so this number cannot be used where a test needs a
 * session.
 */
export const DEMO_UNDER_REVIEW = '13800000005'
/**
 * Like the number under review, it gets no token; its audit status is 3.
 */
export const DEMO_REJECTED = '13800000006'
export const DEMO_GUIDES = '13800000007'
export const DEMO_PURCHASE_VIEWER = '13800000008'
export const DEMO_SORTING_VIEWER = '13800000018'
export const DEMO_SORTER = '13800000009'
export const DEMO_LIBRARY_VIEWER = '13800000013'
export const DEMO_STOCK_KEEPER_VIEWER = '13800000010'
export const DEMO_MASTER_DATA_VIEWER = '13800000011'
export const DEMO_RECEIVABLES_VIEWER = '13800000012'
export const DEMO_STOCK_VIEWER = '13800000015'
export const DEMO_SALES_MANAGER = '13800000016'
export const DEMO_STOCK_TAKER = '13800000023'
export const DEMO_STOCK_TAKE_AUDITOR = '13800000024'
export const DEMO_SALES_VIEWER = '13800000025'
export const DEMO_CASHIER = '13800000027'
export const DEMO_PAYABLES_REVIEWER = '13800000028'
/**
 * The constants do not stand in numeric order, and this one fills a place between 13 and 15. Check
 * the whole block before giving a new person a number.
 */
export const DEMO_ACCOUNTS_VIEWER = '13800000014'

/**
 * Pairs each number with a text saying what can be tried with it. The label grants nothing, so a
 * changed role needs its text changed here by hand.
 */
export const demoNumbers: { mobile: string; label: string }[] = [
  { mobile: DEMO_FULL, label: '全部权限（深圳栈桥，王建国）' },
  { mobile: DEMO_LIMITED, label: '少量权限（深圳栈桥，仓库专员李小红）' },
  { mobile: DEMO_TWO_MERCHANTS, label: '两个商户，登录时选择（深圳栈桥 / 广州易收）' },
  { mobile: DEMO_NO_MERCHANT, label: '未入驻商户（首页进入商户入驻）' },
  { mobile: DEMO_UNDER_REVIEW, label: '入驻审核中' },
  { mobile: DEMO_REJECTED, label: '入驻审核未通过' },
  { mobile: DEMO_GUIDES, label: '全部权限，首次使用引导（深圳栈桥，赵敏）' },
  { mobile: DEMO_PURCHASE_VIEWER, label: '采购查看：各采购步骤只能查看（深圳栈桥，钱芳）' },
  { mobile: DEMO_SORTING_VIEWER, label: '分拣查看：待分拣和分拣中只能查看（深圳栈桥，郑凯）' },
  { mobile: DEMO_SORTER, label: '分拣员：待分拣、分拣中和自主入库，不能分配订单（深圳栈桥，黄磊）' },
  { mobile: DEMO_LIBRARY_VIEWER, label: '商品库只读：能看列表，不能新增、编辑、删除（深圳栈桥，冯雪）' },
  { mobile: DEMO_STOCK_KEEPER_VIEWER, label: '库存查看：入库审核、驳回和仓库库存只能查看（深圳栈桥，何芳）' },
  { mobile: DEMO_MASTER_DATA_VIEWER, label: '资料只读：部门、制单、操作员、产品库只能查看（深圳栈桥，邓洁）' },
  { mobile: DEMO_RECEIVABLES_VIEWER, label: '应收只读：销售应收、支出应收和应收审核只能查看（深圳栈桥，陆晴）' },
  { mobile: DEMO_STOCK_VIEWER, label: '仓储审核只读（深圳栈桥，何晓：四个审核与录入损耗只有查看）' },
  { mobile: DEMO_SALES_MANAGER, label: '销售经理：销售工作台只有订单审核、应付审核、销售统计和采购金额（深圳栈桥，韩梅）' },
  { mobile: DEMO_STOCK_TAKER, label: '盘点员：盘点申请、盘点和盘点单“去盘点”，不能审核（深圳栈桥，罗敏）' },
  { mobile: DEMO_STOCK_TAKE_AUDITOR, label: '盘点审核员：盘点审核的驳回和通过，不能申请和盘点（深圳栈桥，唐宁）' },
  { mobile: DEMO_SALES_VIEWER, label: '销售与财务只读（深圳栈桥，方圆：订单审核和销售单详情只能查看）' },
  { mobile: DEMO_CASHIER, label: '出纳：应付账单申请还款、应付付款；应付审核只能查看（深圳栈桥，林出纳）' },
  { mobile: DEMO_PAYABLES_REVIEWER, label: '应付审核员：审核还款申请；应付账单、应付付款只能查看（深圳栈桥，周审核）' },
  { mobile: DEMO_ACCOUNTS_VIEWER, label: '账户查看：账户、银行账户只看余额，财务账单动态点开提示暂无权限（深圳栈桥，简出纳）' },
]

/**
 * Has the same numbers in the same order as demoNumbers; a new person needs an entry in both.
 * Permissions are not held here, only the staff id that stands for the person at a merchant.
 */
export const people: PersonRecord[] = [
  { mobile: DEMO_FULL, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1001 }] },
  { mobile: DEMO_LIMITED, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1002 }] },
  {
    mobile: DEMO_TWO_MERCHANTS,
    memberships: [
      { merchant_id: MERCHANT_SHENZHEN, staff_id: 1003 },
      { merchant_id: MERCHANT_GUANGZHOU, staff_id: 2003 },
    ],
  },
  { mobile: DEMO_NO_MERCHANT, memberships: [] },
  { mobile: DEMO_UNDER_REVIEW, memberships: [{ merchant_id: MERCHANT_UNDER_REVIEW, staff_id: 3005 }] },
  { mobile: DEMO_REJECTED, memberships: [{ merchant_id: MERCHANT_REJECTED, staff_id: 4006 }] },
  { mobile: DEMO_GUIDES, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1007 }] },
  { mobile: DEMO_PURCHASE_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1008 }] },
  { mobile: DEMO_SORTING_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1018 }] },
  { mobile: DEMO_SORTER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1013 }] },
  { mobile: DEMO_LIBRARY_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1020 }] },
  { mobile: DEMO_STOCK_KEEPER_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1010 }] },
  { mobile: DEMO_MASTER_DATA_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1021 }] },
  { mobile: DEMO_RECEIVABLES_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1029 }] },
  { mobile: DEMO_STOCK_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1025 }] },
  { mobile: DEMO_SALES_MANAGER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1030 }] },
  { mobile: DEMO_STOCK_TAKER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1023 }] },
  { mobile: DEMO_STOCK_TAKE_AUDITOR, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1024 }] },
  { mobile: DEMO_SALES_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1026 }] },
  { mobile: DEMO_CASHIER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1027 }] },
  { mobile: DEMO_PAYABLES_REVIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1028 }] },
  { mobile: DEMO_ACCOUNTS_VIEWER, memberships: [{ merchant_id: MERCHANT_SHENZHEN, staff_id: 1031 }] },
]
