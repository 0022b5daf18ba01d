/**
 * Describes records by their few named fields; ids may be numbers or text, and the index signature
 * admits further fields as unknown.
 */
export interface UserProfile {
  user_id: number | string
  user_name: string
  department_name: string
  region_no: string
  [more: string]: unknown
}

export interface Consignee {
  consignee_id: number | string
  consignee_name: string
  [more: string]: unknown
}

export interface PaymentMethod {
  payment_method_id: number | string
  payment_method_name: string
  [more: string]: unknown
}

export interface CompanyAccount {
  company_account_id: number | string
  collection_account: string
  [more: string]: unknown
}
