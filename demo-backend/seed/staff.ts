/**
 * Operators and departments. An operator's id is also its consignee, sorter
 * and receiver id in every list the app picks from.
 */
import { MERCHANT_GUANGZHOU, MERCHANT_REJECTED, MERCHANT_SHENZHEN, MERCHANT_UNDER_REVIEW } from './merchants.ts'
import { ROLE_ACCOUNTS_VIEWER, ROLE_ADMIN, ROLE_CASHIER, ROLE_CLERK, ROLE_LIBRARY_VIEWER, ROLE_MASTER_DATA_VIEWER, ROLE_PAYABLES_REVIEWER, ROLE_PURCHASE_VIEWER, ROLE_RECEIVABLES_VIEWER, ROLE_SALES_MANAGER, ROLE_SALES_VIEWER, ROLE_SORTER, ROLE_SORTING_VIEWER, ROLE_STOCK_KEEPER_VIEWER, ROLE_STOCK_TAKER, ROLE_STOCK_TAKE_AUDITOR, ROLE_STOCK_VIEWER } from './permissions.ts'

export interface DepartmentRecord {
  department_id: number
  merchant_id: number
  department_name: string
  parent_id: number
  /** The manager, a staff id of the same merchant (0 or absent: none). */
  manager_id?: number
  manager_name?: string
  /** 1 enabled, 0 disabled; absent counts as 1. */
  enable?: number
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
  /** Operator code shown as "编码"; absent for people made at settle-in. */
  number?: string
  /** 1 on the job; any other value has left. Absent counts as 1. */
  is_job?: number
  /** Every role of the operator; `role_id` is the one whose permissions the session hands out. */
  role_ids?: number[]
  remark?: string
}

export const departments: DepartmentRecord[] = [
  // 深圳栈桥: three levels, with managers.
  { department_id: 5101, merchant_id: MERCHANT_SHENZHEN, department_name: '管理部', parent_id: 0, manager_id: 1001, manager_name: '王建国', enable: 1 },
  { department_id: 5102, merchant_id: MERCHANT_SHENZHEN, department_name: '采购部', parent_id: 5101, manager_id: 1007, manager_name: '赵敏', enable: 1 },
  { department_id: 5103, merchant_id: MERCHANT_SHENZHEN, department_name: '分拣部', parent_id: 5101, manager_id: 1013, manager_name: '黄磊', enable: 1 },
  { department_id: 5104, merchant_id: MERCHANT_SHENZHEN, department_name: '仓储部', parent_id: 5101, manager_id: 1017, manager_name: '孙浩', enable: 1 },
  { department_id: 5105, merchant_id: MERCHANT_SHENZHEN, department_name: '销售部', parent_id: 5101, manager_id: 1003, manager_name: '张伟', enable: 1 },
  { department_id: 5106, merchant_id: MERCHANT_SHENZHEN, department_name: '财务部', parent_id: 5101, manager_id: 1016, manager_name: '郑丽', enable: 1 },
  { department_id: 5107, merchant_id: MERCHANT_SHENZHEN, department_name: '华南采购组', parent_id: 5102, manager_id: 1011, manager_name: '陈志强', enable: 1 },
  { department_id: 5108, merchant_id: MERCHANT_SHENZHEN, department_name: '华东采购组', parent_id: 5102, manager_id: 1012, manager_name: '刘洋', enable: 0 },
  { department_id: 5109, merchant_id: MERCHANT_SHENZHEN, department_name: '质检组', parent_id: 5103, manager_id: 1014, manager_name: '周婷', enable: 1 },
  { department_id: 5110, merchant_id: MERCHANT_SHENZHEN, department_name: '运营中心', parent_id: 0, manager_id: 1003, manager_name: '张伟', enable: 1 },
  { department_id: 5111, merchant_id: MERCHANT_SHENZHEN, department_name: '客服部', parent_id: 5110, manager_id: 1002, manager_name: '李小红', enable: 1 },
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
  flags: { guide?: boolean; consignee?: boolean; sorter?: boolean; left?: boolean; roles?: number[] } = {},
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
    status: flags.left ? 0 : 1,
    number: `ZQ${staff_id}`,
    is_job: flags.left ? 2 : 1,
    role_ids: flags.roles ?? [role_id],
    remark: '',
  }
}

/** More operators of 深圳栈桥, enough for three pages of the operator list; every fifth has left. */
const MORE_SHENZHEN_NAMES = [
  '钱文', '冯晓', '蒋勇', '沈欣', '韩梅', '杨帆', '朱琳', '秦风', '许诺', '何平',
  '吕洁', '施展', '张扬', '孔亮', '曹阳', '严冬', '华明', '金鑫', '魏来', '陶然',
  '姜楠', '戚薇', '谢峰', '邹静', '喻涛',
]
const MORE_DEPARTMENTS = [5102, 5103, 5104, 5105, 5106, 5107, 5109, 5111]
const moreShenzhen: StaffRecord[] = MORE_SHENZHEN_NAMES.map((name, i) =>
  staff(1101 + i, MERCHANT_SHENZHEN, name, `1390000${String(1101 + i).padStart(4, '0')}`, MORE_DEPARTMENTS[i % MORE_DEPARTMENTS.length], i % 3 === 0 ? ROLE_SORTER : ROLE_CLERK, {
    left: i % 5 === 4,
    roles: i % 4 === 1 ? [ROLE_CLERK, ROLE_SORTER] : undefined,
  }),
)

export const staffMembers: StaffRecord[] = [
  // 深圳栈桥: the operators who sign in ...
  staff(1001, MERCHANT_SHENZHEN, '王建国', '13800000001', 5101, ROLE_ADMIN, { consignee: true }),
  staff(1002, MERCHANT_SHENZHEN, '李小红', '13800000002', 5104, ROLE_CLERK),
  staff(1003, MERCHANT_SHENZHEN, '张伟', '13800000003', 5105, ROLE_ADMIN, { consignee: true }),
  staff(1007, MERCHANT_SHENZHEN, '赵敏', '13800000007', 5102, ROLE_ADMIN, { guide: true, consignee: true }),
  staff(1008, MERCHANT_SHENZHEN, '钱芳', '13800000008', 5102, ROLE_PURCHASE_VIEWER),
  staff(1018, MERCHANT_SHENZHEN, '郑凯', '13800000018', 5103, ROLE_SORTING_VIEWER),
  staff(1020, MERCHANT_SHENZHEN, '冯雪', '13800000013', 5104, ROLE_LIBRARY_VIEWER),
  staff(1010, MERCHANT_SHENZHEN, '何芳', '13800000010', 5104, ROLE_STOCK_KEEPER_VIEWER),
  staff(1025, MERCHANT_SHENZHEN, '何晓', '13800000015', 5104, ROLE_STOCK_VIEWER),
  staff(1023, MERCHANT_SHENZHEN, '罗敏', '13800000023', 5104, ROLE_STOCK_TAKER),
  staff(1024, MERCHANT_SHENZHEN, '唐宁', '13800000024', 5104, ROLE_STOCK_TAKE_AUDITOR),
  staff(1026, MERCHANT_SHENZHEN, '方圆', '13800000025', 5106, ROLE_SALES_VIEWER),
  staff(1027, MERCHANT_SHENZHEN, '林出纳', '13800000027', 5101, ROLE_CASHIER),
  staff(1028, MERCHANT_SHENZHEN, '周审核', '13800000028', 5101, ROLE_PAYABLES_REVIEWER),
  // ... and the ones who only appear in pick-lists.
  staff(1011, MERCHANT_SHENZHEN, '陈志强', '13900000011', 5102, ROLE_SORTER, { consignee: true }),
  staff(1012, MERCHANT_SHENZHEN, '刘洋', '13900000012', 5102, ROLE_SORTER, { consignee: true }),
  staff(1013, MERCHANT_SHENZHEN, '黄磊', '13800000009', 5103, ROLE_SORTER, { sorter: true }), // signs in as the demo sorter
  staff(1014, MERCHANT_SHENZHEN, '周婷', '13900000014', 5103, ROLE_SORTER, { sorter: true }),
  staff(1015, MERCHANT_SHENZHEN, '吴刚', '13900000015', 5103, ROLE_SORTER, { sorter: true }),
  staff(1016, MERCHANT_SHENZHEN, '郑丽', '13900000016', 5106, ROLE_CLERK),
  staff(1017, MERCHANT_SHENZHEN, '孙浩', '13900000017', 5104, ROLE_CLERK, { sorter: true }),
  // A viewer of the master data: every organisation screen, no button that changes records.
  staff(1021, MERCHANT_SHENZHEN, '邓洁', '13800000011', 5106, ROLE_MASTER_DATA_VIEWER),
  // Looks at the receivables and the receipt queue; follows, receives and decides nothing.
  staff(1029, MERCHANT_SHENZHEN, '陆晴', '13800000012', 5106, ROLE_RECEIVABLES_VIEWER),
  // A sales manager on the workbench, listed after the operators whose list page the roads pin.
  staff(1030, MERCHANT_SHENZHEN, '韩梅', '13800000016', 5106, ROLE_SALES_MANAGER),
  // Sees the company accounts and their balances; changes, moves and opens nothing.
  staff(1031, MERCHANT_SHENZHEN, '简出纳', '13800000014', 5101, ROLE_ACCOUNTS_VIEWER),
  ...moreShenzhen,
  // 广州易收
  staff(2003, MERCHANT_GUANGZHOU, '张伟', '13800000003', 5201, ROLE_ADMIN, { consignee: true }),
  staff(2011, MERCHANT_GUANGZHOU, '何静', '13900000021', 5202, ROLE_SORTER, { consignee: true }),
  staff(2012, MERCHANT_GUANGZHOU, '马超', '13900000022', 5203, ROLE_SORTER, { sorter: true }),
  // the applicants
  staff(3005, MERCHANT_UNDER_REVIEW, '林晓东', '13800000005', 5301, ROLE_ADMIN),
  staff(4006, MERCHANT_REJECTED, '高峰', '13800000006', 5401, ROLE_ADMIN),
]
