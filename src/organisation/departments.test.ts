/*
 * Follows a department sheet from opening to the request it becomes, and checks the fold flags of
 * a tree separately. The add cases combine a fresh sheet with the parent worked out from a path,
 * as a choice in the parent row would. The edit case starts from a stored record instead. The
 * requests are compared whole, so a sheet-only field such as the title slipping into a body would
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { addSheet, departmentRequest, editSheet } from './departments'
import { parentDepartment } from './departmentPath'
import { useFolding } from './folding'

const tree = [
  { department_id: 1, department_name: '管理部', children: [{ department_id: 11, department_name: '采购部', children: [] }] },
]

describe('the department sheet', () => {
  it.each([
    ['a first-level department', false, [], { pid: 0, level: 1 }],
    ['no parent chosen on 新增二三级部门', true, [], { pid: 0, level: 1 }],
    ['under a first-level one', true, [1], { pid: 1, level: 2 }],
    ['under a second-level one', true, [1, 11], { pid: 11, level: 3 }],
    ['a parent path that finds nothing', true, [99], { pid: 0, level: 1 }],
  ])('%s', (_, withParent, path, placed) => {
    const sheet = { ...addSheet(withParent), department_name: '新部门', manager_id: 7, manager_name: '王' }
    const { parentName: _name, ...parent } = parentDepartment(tree, path)
    // With no path chosen, the pid 0 and level 1 from the fresh sheet stand. Path [99] does reach
    // this line, but the parent found for it carries the same two values.
    if (withParent && path.length) Object.assign(sheet, parent)
    expect(departmentRequest(sheet)).toEqual({
      key: 'baseDepartmentAdd',
      body: { department_name: '新部门', manager_id: 7, manager_name: '王', enable: 1, ...placed },
    })
  })

  it('an edit sends the record enable back, 0 included, and no place in the tree', () => {
    // Zero is the telling value for enable, since a default applied to falsy values would turn it
    // into 1. The level 3 of the record must not reach the body.
    const sheet = editSheet({ department_id: 5, department_name: '质检组', manager_id: 3, manager_name: '周', enable: 0, level: 3 })
    expect(sheet).toMatchObject({ title: '编辑部门', withParent: false })
    expect(departmentRequest(sheet)).toEqual({
      key: 'baseDepartmentEdit',
      body: { department_id: 5, department_name: '质检组', manager_id: 3, manager_name: '周', enable: 0 },
    })
  })
})

describe('folding a tree', () => {
  it('a node unfolds and folds by id; a reload folds everything', () => {
    const f = useFolding()
    f.toggle(1)
    // Flags are keyed by the id as text, so '11' here and 11 below share one flag.
    f.toggle('11')
    expect([f.isOpen('1'), f.isOpen(11), f.isOpen(2)]).toEqual([true, true, false])
    f.toggle(11)
    expect(f.isOpen(11)).toBe(false)
    f.foldAll()
    expect(f.isOpen(1)).toBe(false)
  })
})
