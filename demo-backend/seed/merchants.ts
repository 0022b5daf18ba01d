/**
 * Merchants of the demo. Two are settled and carry all the business data; the
 * other two exist only to show the sign-in popups of an application under
 * review and a rejected one.
 */

/** 1 under review, 2 approved, 3 rejected. */
export type MerchantAuditStatus = 1 | 2 | 3

export interface MerchantRecord {
  merchant_id: number
  merchant_name: string
  /** 2 a company, 1 an individual. */
  merchant_type: 1 | 2
  audit_status: MerchantAuditStatus
  industry: number[]
  /** Staff-count range 1 to 4, or '' when the applicant chose none. */
  scale: number | ''
  contact_name: string
  contact_mobile: string
  license_images: string[]
  region_no: string
  create_time: string
}

export const MERCHANT_SHENZHEN = 101
export const MERCHANT_GUANGZHOU = 102
export const MERCHANT_UNDER_REVIEW = 103
export const MERCHANT_REJECTED = 104

export const merchants: MerchantRecord[] = [
  {
    merchant_id: MERCHANT_SHENZHEN,
    merchant_name: '深圳栈桥回收科技有限公司',
    merchant_type: 2,
    audit_status: 2,
    industry: [1, 2],
    scale: 3,
    contact_name: '王建国',
    contact_mobile: '13800000001',
    license_images: [],
    region_no: '华南区',
    create_time: '2023-03-18 09:30:00',
  },
  {
    merchant_id: MERCHANT_GUANGZHOU,
    merchant_name: '广州易收数码有限公司',
    merchant_type: 2,
    audit_status: 2,
    industry: [2],
    scale: 2,
    contact_name: '张伟',
    contact_mobile: '13800000003',
    license_images: [],
    region_no: '广州区',
    create_time: '2023-08-02 14:10:00',
  },
  {
    merchant_id: MERCHANT_UNDER_REVIEW,
    merchant_name: '东莞回收小铺',
    merchant_type: 1,
    audit_status: 1,
    industry: [1],
    scale: 1,
    contact_name: '林晓东',
    contact_mobile: '13800000005',
    license_images: [],
    region_no: '东莞区',
    create_time: '2024-05-20 10:00:00',
  },
  {
    merchant_id: MERCHANT_REJECTED,
    merchant_name: '佛山优品数码商行',
    merchant_type: 2,
    audit_status: 3,
    industry: [2, 5],
    scale: 1,
    contact_name: '高峰',
    contact_mobile: '13800000006',
    license_images: [],
    region_no: '佛山区',
    create_time: '2024-06-11 16:45:00',
  },
]
