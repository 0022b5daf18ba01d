/**
 * Operators and departments. An operator's id is also its consignee, sorter
 * and receiver id in every list the app picks from.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_REJECTED, MERCHANT_SHENZHEN, MERCHANT_UNDER_REVIEW } from './merchants.ts'
import { ROLE_ADMIN, ROLE_CLERK, ROLE_LIBRARY_VIEWER, ROLE_STOCK_VIEWER, ROLE_PURCHASE_VIEWER, ROLE_SORTER, ROLE_SORTING_VIEWER } from './permissions.ts'

export interface DepartmentRecord {
  department_id: number
  merchant_id: number
  department_name: string
  parent_id: number
}

export interface StaffRecord {
  staff_id: number
  merchant_id: number
  real_name: string
  mobile: string
  department_id: number
  department_name: string
  role_id: number
  /** 0 asks the app for its first-run guides. */
  is_guide: 0 | 1
  /** Buys and receives goods: listed by `getConsigneeInfo`. */
  is_consignee: boolean
  /** Receives goods for sorting: listed by `getReceiveSorter`. */
  is_receive_sorter: boolean
  /** 1 enabled, 0 disabled. */
  status: 0 | 1
}

export const departments: DepartmentRecord[] = [
  { department_id: 5101, merchant_id: MERCHANT_SHENZHEN, department_name: '管理部', parent_id: 0 },
  { department_id: 5102, merchant_id: MERCHANT_SHENZHEN, department_name: '采购部', parent_id: 5101 },
  { department_id: 5103, merchant_id: MERCHANT_SHENZHEN, department_name: '分拣部', parent_id: 5101 },
  { department_id: 5104, merchant_id: MERCHANT_SHENZHEN, department_name: '仓储部', parent_id: 5101 },
  { department_id: 5105, merchant_id: MERCHANT_SHENZHEN, department_name: '销售部', parent_id: 5101 },
  { department_id: 5106, merchant_id: MERCHANT_SHENZHEN, department_name: '财务部', parent_id: 5101 },
  { department_id: 5201, merchant_id: MERCHANT_GUANGZHOU, department_name: '管理部', parent_id: 0 },
  { department_id: 5202, merchant_id: MERCHANT_GUANGZHOU, department_name: '采购部', parent_id: 5201 },
  { department_id: 5203, merchant_id: MERCHANT_GUANGZHOU, department_name: '分拣部', parent_id: 5201 },
  { department_id: 5301, merchant_id: MERCHANT_UNDER_REVIEW, department_name: '管理部', parent_id: 0 },
  { department_id: 5401, merchant_id: MERCHANT_REJECTED, department_name: '管理部', parent_id: 0 },
]

const departmentName = (id: number): string =>
  departments.find((d) => d.department_id === id)?.department_name ?? ''

function staff(
  staff_id: number,
  merchant_id: number,
  real_name: string,
  mobile: string,
  department_id: number,
  role_id: number,
  flags: { guide?: boolean; consignee?: boolean; sorter?: boolean } = {},
): StaffRecord {
  return {
    staff_id,
    merchant_id,
    real_name,
    mobile,
    department_id,
    department_name: departmentName(department_id),
    role_id,
    is_guide: flags.guide ? 0 : 1,
    is_consignee: flags.consignee ?? false,
    is_receive_sorter: flags.sorter ?? false,
    status: 1,
  }
}

export const staffMembers: StaffRecord[] = [
  // 深圳栈桥: the operators who sign in ...
  staff(1001, MERCHANT_SHENZHEN, '王建国', '13800000001', 5101, ROLE_ADMIN, { consignee: true }),
  staff(1002, MERCHANT_SHENZHEN, '李小红', '13800000002', 5104, ROLE_CLERK),
  staff(1003, MERCHANT_SHENZHEN, '张伟', '13800000003', 5105, ROLE_ADMIN, { consignee: true }),
  staff(1007, MERCHANT_SHENZHEN, '赵敏', '13800000007', 5102, ROLE_ADMIN, { guide: true, consignee: true }),
  staff(1008, MERCHANT_SHENZHEN, '钱芳', '13800000008', 5102, ROLE_PURCHASE_VIEWER),
  staff(1018, MERCHANT_SHENZHEN, '郑凯', '13800000018', 5103, ROLE_SORTING_VIEWER),
  staff(1020, MERCHANT_SHENZHEN, '冯雪', '13800000013', 5104, ROLE_LIBRARY_VIEWER),
  staff(1010, MERCHANT_SHENZHEN, '何芳', '13800000010', 5104, ROLE_STOCK_VIEWER),
  // ... and the ones who only appear in pick-lists.
  staff(1011, MERCHANT_SHENZHEN, '陈志强', '13900000011', 5102, ROLE_SORTER, { consignee: true }),
  staff(1012, MERCHANT_SHENZHEN, '刘洋', '13900000012', 5102, ROLE_SORTER, { consignee: true }),
  staff(1013, MERCHANT_SHENZHEN, '黄磊', '13900000013', 5103, ROLE_SORTER, { sorter: true }),
  staff(1014, MERCHANT_SHENZHEN, '周婷', '13900000014', 5103, ROLE_SORTER, { sorter: true }),
  staff(1015, MERCHANT_SHENZHEN, '吴刚', '13900000015', 5103, ROLE_SORTER, { sorter: true }),
  staff(1016, MERCHANT_SHENZHEN, '郑丽', '13900000016', 5106, ROLE_CLERK),
  staff(1017, MERCHANT_SHENZHEN, '孙浩', '13900000017', 5104, ROLE_CLERK, { sorter: true }),
  // 广州易收
  staff(2003, MERCHANT_GUANGZHOU, '张伟', '13800000003', 5201, ROLE_ADMIN, { consignee: true }),
  staff(2011, MERCHANT_GUANGZHOU, '何静', '13900000021', 5202, ROLE_SORTER, { consignee: true }),
  staff(2012, MERCHANT_GUANGZHOU, '马超', '13900000022', 5203, ROLE_SORTER, { sorter: true }),
  // the applicants
  staff(3005, MERCHANT_UNDER_REVIEW, '林晓东', '13800000005', 5301, ROLE_ADMIN),
  staff(4006, MERCHANT_REJECTED, '高峰', '13800000006', 5401, ROLE_ADMIN),
]
