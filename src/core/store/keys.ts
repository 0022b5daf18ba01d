/** Storage keys of the session and the shell. */
export const K = {
  tokenInfo: 'tokenInfo',
  userInfo: 'userInfo',
  limit: 'limit',
  jurisdiction: 'jurisdiction',
  role_list: 'role_list',
  user_auth_one: 'user_auth_one',
  isGetUserInfo: 'isGetUserInfo',
  merchant_list: 'merchant_list',
  reout: 'reout',
  getReceiveSorterList: 'getReceiveSorterList',
  getConsigneeInfoList: 'getConsigneeInfoList',
  getPaymentMethodInfoList: 'getPaymentMethodInfoList',
  getCompanyAccountList: 'getCompanyAccountList',
  Apply01: 'Apply01',
  enter789: 'enter789',
  enter101: 'enter101',
  enter123: 'enter123',
  enter456: 'enter456',
  warehouse_list: 'warehouse_list',
  checked: 'checked',
  form_data: 'form_data',
  stock_data: 'stock_data',
  uploadToken: 'WQLM-USET-TOKEN',
} as const

/** What the session sign-out removes, in its order. */
export const SESSION_KEYS = [
  K.merchant_list,
  K.isGetUserInfo,
  K.jurisdiction,
  K.limit,
  K.role_list,
  K.reout,
  K.getPaymentMethodInfoList,
  K.getCompanyAccountList,
  K.getConsigneeInfoList,
  K.getReceiveSorterList,
  K.tokenInfo,
  K.userInfo,
] as const

/** The full sign-out also forgets the first-run guides and the menu hand-over. */
export const FULL_SIGN_OUT_KEYS = [...SESSION_KEYS, K.enter789, K.enter456, K.enter123, K.Apply01, K.enter101] as const
