/*
 * Checks the seeded admin and clerk roles against the tiles of the application menu: the admin
 * must see every tile, the clerk only a few. A tile counts as visible when either its key or its
 * type has an entry that grants "show".
 */
import { describe, expect, it } from 'vitest'
import { getList } from '../../src/shell/menu/menuCatalog.ts'
import { ROLE_ADMIN, ROLE_CLERK, roles, type PermissionEntry } from './permissions.ts'

/**
 * String() lets a flag of 1 and a flag of "1" both count as granted.
 */
const shows = (auth: PermissionEntry[], path: string | number | undefined) =>
  auth.some((e) => e.path === path && e.operation.some((o) => o.code === 'show' && String(o.selected) === '1'))

function tiles() {
  return getList().flatMap((g) => g.chideList.flatMap((s) => s.foods))
}

describe('demo roles against the application menu', () => {
  const admin = roles.find((r) => r.role_id === ROLE_ADMIN)!.auth
  const clerk = roles.find((r) => r.role_id === ROLE_CLERK)!.auth

  it('the full role shows every tile of the menu', () => {
    const hidden = tiles().filter((t) => !shows(admin, t.key) && !shows(admin, t.type))
    expect(hidden.map((t) => t.name)).toEqual([])
  })

  it('the limited role shows a handful of tiles', () => {
    const shown = tiles().filter((t) => shows(clerk, t.key) || shows(clerk, t.type))
    expect(shown.length).toBeGreaterThan(2)
    expect(shown.length).toBeLessThan(10)
  })
})
