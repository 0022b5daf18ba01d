/**
 * The data table's columns and its selection. A selection is a set of row
 * keys; what the table reports is always the whole set of rows now selected,
 * in the table's order, never the one row that changed.
 */

export type RowKey<T> = keyof T | ((row: T) => unknown)

export interface DataTableColumn<T> {
  /** The row field shown in the column; also names the column's cell slot (`cell-<key>`). */
  key: string
  /** Header text. */
  title: string
  /** Width in layout units (750 to the screen width); without it the column takes what is left. */
  width?: number
  align?: 'left' | 'center' | 'right'
  /** Turns the row into the cell text; without it the field is shown as it is. */
  format?: (row: T, index: number) => string | number
}

/** The key that identifies a row in the selection: a field, a function, or the row itself. */
export function keyOf<T>(row: T, rowKey: RowKey<T> | undefined): unknown {
  if (rowKey === undefined) return row
  if (typeof rowKey === 'function') return rowKey(row)
  return row[rowKey]
}

/** The cell text of a column; a missing value shows as nothing, not as "undefined". */
export function cellText<T>(row: T, column: DataTableColumn<T>, index: number): string {
  const value = column.format ? column.format(row, index) : (row as Record<string, unknown>)[column.key]
  if (value === null || value === undefined) return ''
  return String(value)
}

/** The selected rows, in the table's order. */
export function selectedRows<T>(rows: readonly T[], selected: ReadonlySet<unknown>, rowKey?: RowKey<T>): T[] {
  return rows.filter((row) => selected.has(keyOf(row, rowKey)))
}

/** Flips one row. */
export function toggleRow<T>(selected: ReadonlySet<unknown>, row: T, rowKey?: RowKey<T>): Set<unknown> {
  const next = new Set(selected)
  const key = keyOf(row, rowKey)
  if (next.has(key)) next.delete(key)
  else next.add(key)
  return next
}

export type HeaderMark = 'none' | 'some' | 'all'

/** The header box: on when every shown row is selected (and there is at least one). */
export function headerMark<T>(rows: readonly T[], selected: ReadonlySet<unknown>, rowKey?: RowKey<T>): HeaderMark {
  if (rows.length === 0) return 'none'
  const count = selectedRows(rows, selected, rowKey).length
  if (count === 0) return 'none'
  return count === rows.length ? 'all' : 'some'
}

/**
 * The header box tapped: selects every shown row, or clears the selection
 * when every one already was.
 */
export function toggleAll<T>(rows: readonly T[], selected: ReadonlySet<unknown>, rowKey?: RowKey<T>): Set<unknown> {
  if (headerMark(rows, selected, rowKey) === 'all') return new Set()
  return new Set(rows.map((row) => keyOf(row, rowKey)))
}
