/**
 * The department cascaders hand back a path of ids from the first level
 * down. The operator form and the department sheet both turn it into names
 * by walking the tree the same way.
 */

export interface DepartmentNode {
  department_id: number | string
  department_name: string
  children?: DepartmentNode[] | null
}

/**
 * The names along `path`: each id is looked up among the current level's
 * nodes; a found node with children makes its children the next level, a
 * node without keeps the same level. The walk stops at the first id not found.
 */
export function namesAlongPath(tree: readonly DepartmentNode[] | null | undefined, path: readonly (number | string)[]): string[] {
  const names: string[] = []
  let level: readonly DepartmentNode[] = Array.isArray(tree) ? tree : []
  for (const id of path) {
    const node = level.find((n) => String(n.department_id) === String(id))
    if (!node) break
    names.push(node.department_name)
    if (Array.isArray(node.children) && node.children.length) level = node.children
  }
  return names
}

/** The operator's department: the last name found and the path's id at the same place; both empty when none is. */
export function operatorDepartment(
  tree: readonly DepartmentNode[] | null | undefined,
  path: readonly (number | string)[],
): { department_name: string; department_id: number | string } {
  const names = namesAlongPath(tree, path)
  if (!names.length) return { department_name: '', department_id: '' }
  return { department_name: names[names.length - 1], department_id: path[names.length - 1] }
}

/** The parent of a new department: the path's last id, one level below the path; a first-level one when nothing is found. */
export function parentDepartment(
  tree: readonly DepartmentNode[] | null | undefined,
  path: readonly (number | string)[],
): { pid: number | string; level: number; parentName: string } {
  const names = namesAlongPath(tree, path)
  if (!names.length) return { pid: 0, level: 1, parentName: '' }
  return { pid: path[path.length - 1], level: path.length + 1, parentName: names[names.length - 1] }
}
