/** The department sheet: what it opens with and what "确定" sends. */
import type { DepartmentNode } from './departmentPath'

export interface Department extends DepartmentNode {
  manager_id?: number | string
  manager_name?: string
  enable?: number
  level?: number
  /**
   * Narrows the inherited field, so nested nodes carry the manager and enable fields too and null
   * is no longer allowed.
   */
  children?: Department[]
}

export interface DepartmentSheet {
  mode: 'add' | 'edit'
  /** "新增二三级部门" adds the parent row. */
  withParent: boolean
  title: string
  department_id: number | string
  department_name: string
  manager_id: number | string
  manager_name: string
  enable: number
  /**
   * The id of the parent, or 0 together with level 1 for a first-level department.
   */
  pid: number | string
  level: number
  parentName: string
}

export function addSheet(withParent: boolean): DepartmentSheet {
  return {
    mode: 'add',
    withParent,
    title: '添加部门',
    department_id: '',
    department_name: '',
    manager_id: '',
    manager_name: '',
    enable: 1,
    pid: 0,
    level: 1,
    parentName: '',
  }
}

/**
 * Builds on the blank add sheet, so pid 0 and level 1 stay on the sheet whatever the place of the
 * node; an edit request sends neither. An absent manager becomes empty text, while an id of 0 is
 * kept.
 */
export function editSheet(node: Department): DepartmentSheet {
  return {
    ...addSheet(false),
    mode: 'edit',
    title: '编辑部门',
    department_id: node.department_id,
    department_name: node.department_name,
    manager_id: node.manager_id ?? '',
    manager_name: node.manager_name ?? '',
    enable: node.enable as number,
  }
}

/**
 * Picks the body fields by name, which keeps title, withParent and parentName out of the request.
 * The literal types let a caller tell the two bodies apart by key.
 */
export function departmentRequest(s: DepartmentSheet) {
  if (s.mode === 'add') {
    // An add is sent with enable 1 whatever the sheet holds; only an edit passes on the value of
    // the sheet.
    return {
      key: 'baseDepartmentAdd',
      body: { department_name: s.department_name, manager_id: s.manager_id, manager_name: s.manager_name, enable: 1, pid: s.pid, level: s.level },
    } as const
  }
  return {
    key: 'baseDepartmentEdit',
    body: { department_id: s.department_id, department_name: s.department_name, manager_id: s.manager_id, manager_name: s.manager_name, enable: s.enable },
  } as const
}
