/*
 * Pins how a path of department ids turns into names, and what the operator form and the parent of
 * a new department each take from a path that the tree matches fully, partly or not at all. One
 * small fixed tree serves both tables. The functions under test only read it, so rows cannot
 * influence each other.
 */
import { describe, expect, it } from 'vitest'
import { namesAlongPath, operatorDepartment, parentDepartment, type DepartmentNode } from './departmentPath'

/**
 * The branch 1, 11, 111 gives three levels. Nodes 12, 111 and 2 have an empty children list, which
 * the walk treats as a leaf, so it stays on their level.
 */
const tree: DepartmentNode[] = [
  {
    department_id: 1,
    department_name: '管理部',
    children: [
      { department_id: 11, department_name: '采购部', children: [{ department_id: 111, department_name: '华南组', children: [] }] },
      { department_id: 12, department_name: '财务部', children: [] },
    ],
  },
  { department_id: 2, department_name: '运营中心', children: [] },
]

describe('names along a cascader path', () => {
  it.each([
    ['a full path', [1, 11, 111], ['管理部', '采购部', '华南组']],
    ['a path stopping at a parent', [1, 11], ['管理部', '采购部']],
    ['the second id missing', [1, 99, 111], ['管理部']],
    ['the first id missing', [99, 11], []],
    ['an empty path', [], []],
    // A leaf keeps the walk on its own level, so a sibling id after it is found there.
    ['an id after a leaf looked up on the same level', [2, 1], ['运营中心', '管理部']],
    ['ids given as texts', ['1', '12'], ['管理部', '财务部']],
  ])('%s', (_, path, names) => {
    expect(namesAlongPath(tree, path)).toEqual(names)
  })

  it('an absent tree finds nothing', () => {
    expect(namesAlongPath(undefined, [1])).toEqual([])
  })
})

describe('what the two forms take from a path', () => {
  it.each([
    ['found', [1, 11, 111], { department_name: '华南组', department_id: 111 }, { pid: 111, level: 4, parentName: '华南组' }],
    ['second id missing', [1, 99], { department_name: '管理部', department_id: 1 }, { pid: 99, level: 3, parentName: '管理部' }],
    ['a first-level parent', [2], { department_name: '运营中心', department_id: 2 }, { pid: 2, level: 2, parentName: '运营中心' }],
    ['empty', [], { department_name: '', department_id: '' }, { pid: 0, level: 1, parentName: '' }],
    ['nothing found', [99], { department_name: '', department_id: '' }, { pid: 0, level: 1, parentName: '' }],
  ])('%s', (_, path, operator, parent) => {
    // For [1, 99] only 管理部 is found, so one name pairs the operator with path[0], which is 1.
    expect(operatorDepartment(tree, path)).toEqual(operator)
    // The parent takes its pid and level from the path itself, not from the names found: [1, 99]
    // gives pid 99 and level 2 + 1 = 3, beside the name 管理部.
    expect(parentDepartment(tree, path)).toEqual(parent)
  })
})
