/*
 * Pins the contents of the real API catalog and the behaviour of the functions that build and
 * search it. The first group reads the catalog through allApiKeys and lookupApi and compares it
 * with fixed counts, URLs and auth flags, so changing a definition covered here makes a row fail.
 * The second feeds short lists to buildCatalog to check replacement, key conflicts and
 * prototype-free groups. The last checks which keys resolve and that what lookupApi hands out is
 * frozen.
 */
import { describe, expect, it } from 'vitest'
import { allApiKeys, apiCatalog, buildCatalog, lookupApi } from './catalog'

/**
 * Keys whose URL breaks the merchant/controller/action pattern, with the exact URL expected. They
 * serve as the complete list of exceptions, so a new one has to be entered here as well.
 */
const ODD_URLS: Record<string, string> = {
  'user.profile': 'user/profile',
  'user.changeMobile': 'user/changemobile',
  merchantVoucherEnable: '/merchant/MerchantVoucher/updateTypeEnable',
}

describe('API catalog contents', () => {
  it('holds 361 distinct keys, every one a POST', () => {
    const keys = allApiKeys()
    // Distinct keys are counted: one defined twice, such as addBaseStaff, adds one. Adding or
    // removing a key means changing this number.
    expect(keys).toHaveLength(361)
    expect(new Set(keys).size).toBe(361)
    for (const key of keys) expect(lookupApi(key)?.method, key).toBe('POST')
  })

  it('leaves exactly the sign-in calls open', () => {
    const open = allApiKeys().filter((key) => lookupApi(key)?.auth === false)
    // Both sides are sorted, so the result depends on which keys are open and not on where they
    // are defined.
    expect(open.sort()).toEqual(
      ['login', 'selectMerchant', 'sms.send', 'user.changeMobile', 'user.info', 'user.profile'].sort(),
    )
  })

  it('builds every URL as merchant/controller/action, apart from three', () => {
    // user/profile fails on the prefix, /merchant/MerchantVoucher/updateTypeEnable on the leading
    // slash. Dots are allowed only in the controller part, for names such as sorting.Common, and
    // digits only in the action part, as in getProductPriceV2.
    const rule = /^merchant\/[A-Za-z_.]+\/[A-Za-z0-9_]+$/
    const offRule = allApiKeys().filter((key) => !rule.test(lookupApi(key)!.url))
    expect(offRule.sort()).toEqual(Object.keys(ODD_URLS).sort())
    for (const [key, url] of Object.entries(ODD_URLS)) expect(lookupApi(key)?.url).toBe(url)
  })

  // Several rows pair controllers that differ only in case, such as editnum on order and editnum1
  // on Order, so merging two of them in the definitions breaks a row. The third column is the auth
  // flag.
  it.each([
    ['financialList', 'merchant/sorting.SortingFinanceBill/list', true],
    ['eviewedShow', 'merchant/sorting.SortingFinanceBill/reviewedShow', true],
    ['user.info', 'merchant/passportApp/getUserInfo', false],
    ['getUserInfo', 'merchant/passportApp/getUserInfo', true],
    ['sms.send', 'merchant/passportApp/getCode', false],
    ['editnum', 'merchant/order/editnum', true],
    ['editnum1', 'merchant/Order/editnum', true],
    ['editNum2', 'merchant/MoveWarehouse/editNum', true],
    ['ReceivableAuditSuccessOrder', 'merchant/order/ReceivableAuditSuccessOrder', true],
    ['ReceivableAuditSuccess', 'merchant/Order/ReceivableAuditSuccessOrder', true],
    ['getCompanyAccount', 'merchant/sorting.Common/getCompanyAccount', true],
    ['CommongetAccount', 'merchant/Common/getCompanyAccount', true],
    ['getBaseStaff', 'merchant/common/getBaseStaff', true],
    ['getSorter', 'merchant/sorting.common/getSorter', true],
    ['salerStatistics', 'merchant/personalCenter/salerStatistics', true],
    ['stockStatistics', 'merchant/PersonalCenter/stockStatistics', true],
    ['getCount', 'merchant/Tongji/count', true],
    ['cangku', 'merchant/tongji/cangku', true],
    ['appIndex', 'merchant/index/appIndex', true],
    ['sumSale', 'merchant/Index/sumSale', true],
    ['stockDetail', 'merchant/sorting.record/appStockDetail', true],
    ['allocatedList', 'merchant/sorting.Record/allocatedList', true],
    ['getDraft2', 'merchant/sorting.ApprovalFlowApply/getDraft', true],
    ['Applysave', 'merchant/sorting.approvalFlowApply/save', true],
    ['reportNoList', 'merchant/sorting.ApprovalFlowReport/reportNoList', true],
    ['getDraft1', 'merchant/sorting.approvalFlowReport/getDraft', true],
    ['log2', 'merchant/sorting.approvalFlowFunds/log', true],
    ['FlowFundslog', 'merchant/sorting.pprovalFlowFunds/log', true],
    ['sorti', 'merchant/sorting.SortingStatistics/sorting', true],
    ['receiving_assistant', 'merchant/SortingStatistics/receiving_assistant', true],
    ['BaseStaffinfo', 'merchant/base.BaseStaff/infoV2', true],
    ['merchantVoucherUpdateEnable', 'merchant/MerchantVoucher/updateEnable', true],
    ['coverycatAll', 'merchant/recovery.Recoverycat/all', true],
    ['SaleCheckgetTaskList', 'merchant/head.SaleCheck/getTaskList', true],
  ])('%s → %s', (key, url, auth) => {
    expect(lookupApi(key)).toEqual({ url, auth, method: 'POST' })
  })

  it.each([
    ['modeifyProductStock', 'newModeifyProductStock'],
    ['Repaymentindex', 'SaleRepaymentRecordList'],
  ])('%s and %s reach one URL', (a, b) => {
    expect(lookupApi(a)?.url).toBe(lookupApi(b)?.url)
  })

  // The definitions hold each of these keys twice with equal values, so the later copy replaces
  // the earlier one without visible change.
  it.each([
    ['detailByDepartmentId', 'merchant/sorting.approvalFlow/detailByDepartmentId'],
    ['getRoleList', 'merchant/auth.auth_role/getRoleList'],
    ['addBaseStaff', 'merchant/base.BaseStaff/add'],
    ['BaseStafflist', 'merchant/base.BaseStaff/list'],
    ['BaseStaffedit', 'merchant/base.BaseStaff/edit'],
  ])('doubled key %s is listed once and keeps its URL', (key, url) => {
    expect(allApiKeys().filter((k) => k === key)).toHaveLength(1)
    expect(lookupApi(key)).toEqual({ url, auth: true, method: 'POST' })
  })
})

describe('buildCatalog', () => {
  it('lets a later definition of a key replace the earlier one, in place', () => {
    const catalog = buildCatalog([
      ['a', 'first/a', true],
      ['g.b', 'first/b', true],
      ['c', 'only/c', true],
      ['a', 'second/a', false],
      ['g.b', 'second/b', false],
    ])
    expect(catalog.a).toEqual({ url: 'second/a', auth: false, method: 'POST' })
    expect((catalog.g as Record<string, unknown>).b).toEqual({ url: 'second/b', auth: false, method: 'POST' })
    // Assigning to an existing property keeps its position: a stays first although its second
    // definition comes fourth, and g stands where the first g.b created it.
    expect(Object.keys(catalog)).toEqual(['a', 'g', 'c'])
  })

  // The two orders meet different checks: a before a.b fails on walking through an entry, a.b
  // before a on overwriting a group.
  it.each([
    [[['a', 'x', true], ['a.b', 'y', true]]],
    [[['a.b', 'y', true], ['a', 'x', true]]],
  ] as const)('refuses a key that is both an entry and a group: %j', (defs) => {
    expect(() => buildCatalog(defs)).toThrow()
  })

  it('keeps a key named like an object property as a plain entry', () => {
    // On an ordinary object this name would already resolve to the inherited Object function.
    const catalog = buildCatalog([['constructor', 'x/y', true]])
    expect(catalog.constructor).toEqual({ url: 'x/y', auth: true, method: 'POST' })
    expect(Object.getPrototypeOf(catalog)).toBeNull()
  })
})

describe('lookupApi', () => {
  it('descends into the user and sms groups', () => {
    expect(lookupApi('user.changeMobile')?.url).toBe('user/changemobile')
    expect(lookupApi('sms.send')?.url).toBe('merchant/passportApp/getCode')
  })

  it.each([
    'dyset', // not a key
    'user.nothing', // group lacks the entry
    'nogroup.send', // group does not exist
    'user', // a group, not an entry
    'sms',
    'sms.send.url', // nothing below an entry, not even its own fields
    'login.auth',
    '',
    'user.',
    '.login',
    'LOGIN', // keys are case-sensitive
  ])('finds nothing for %j', (key) => {
    expect(lookupApi(key)).toBeUndefined()
  })

  // The dotted rows try the same inside a group and below an entry; an entry, unlike a group, does
  // inherit from Object.prototype.
  it.each([
    'toString',
    '__proto__',
    'constructor',
    'hasOwnProperty',
    'user.toString',
    'user.__proto__',
    'sms.constructor',
    'login.constructor',
  ])('does not resolve inherited property %j', (key) => {
    expect(lookupApi(key)).toBeUndefined()
  })

  it('cannot be changed at run time', () => {
    const entry = lookupApi('login')!
    expect(Object.isFrozen(entry)).toBe(true)
    expect(Object.isFrozen(apiCatalog())).toBe(true)
    expect(Object.isFrozen(apiCatalog().user)).toBe(true)
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    expect(() => {
      ;(entry as { url: string }).url = 'elsewhere'
    }).toThrow(TypeError)
  })
})
