/*
 * Covers the operator sheet from form to request body, then the paging of the operator list. The
 * form cases are plain calls on values. The list cases drive a loader through a fake back end that
 * holds every answer until the test releases it, so the order in which answers arrive is chosen by
 * each case. Requests are read back from the recorded calls in the order they were made, and the
 * rows show which answers were accepted.
 */
import { describe, expect, it } from 'vitest'
import {
  StaffListLoader,
  emptyStaffForm,
  formFromRow,
  listBody,
  noFilters,
  roleNamesOf,
  saveRequest,
  staffFormError,
  switchOn,
  type StaffMember,
} from './operators'

/**
 * A record of someone who has left: is_job 2. Its numeric role ids become texts in the form and
 * integers again in the save body.
 */
const row: StaffMember = {
  id: 42,
  number: 'ZQ42',
  real_name: '王建国',
  mobile: '13800000001',
  department: { department_name: '采购部' },
  department_id: 11,
  department_ids: [1, 11],
  is_job: 2,
  role_ids: [1, 7],
  role_names: ['超级管理员', '分拣员'],
  remark: '',
}

describe('the two checks on a save', () => {
  it.each([
    [{ number: 'AbC123', real_name: '王建国' }, null],
    [{ number: 'ZQ-01', real_name: '王建国' }, '员工编码只支持字母、数字'],
    [{ number: '', real_name: '' }, null],
    [{ number: '', real_name: '王+*Ab9' }, null],
    [{ number: 'ZQ01', real_name: '王 建国' }, '员工姓名只支持中文、字母、数字'],
    [{ number: 'ZQ01', real_name: '王·建国' }, '员工姓名只支持中文、字母、数字'],
    // The code is checked first.
    [{ number: 'Z Q', real_name: '王 建国' }, '员工编码只支持字母、数字'],
    [{ number: 'ＺＱ', real_name: '' }, '员工编码只支持字母、数字'],
  ])('%j → %s', (form, message) => {
    // An empty field skips its own check, so an entirely empty form passes. The code accepts ASCII
    // letters and digits only, which is why full-width ＺＱ fails; the name also allows + and *, but
    // neither a space nor a middle dot.
    expect(staffFormError(form)).toBe(message)
  })
})

describe('the employment switch', () => {
  it.each([
    ['an add left alone', emptyStaffForm().is_job, true, 1],
    ['an edit of a record on the job left alone', formFromRow({ ...row, is_job: 1 }).is_job, true, 1],
    ['an edit of a left record left alone', formFromRow(row).is_job, false, 2],
    ['touched on', true, true, true],
    ['touched off', false, false, false],
  ])('%s', (_, isJob, on, sent) => {
    expect(switchOn(isJob)).toBe(on)
    // The value goes out exactly as the form holds it: a number while the switch is untouched, a
    // boolean afterwards. The strict comparison matters here, as 1 and true both show the switch
    // on.
    expect(saveRequest('edit', { ...emptyStaffForm(), is_job: isJob }).body.is_job).toBe(sent)
  })
})

describe('the save bodies', () => {
  it('an add sends source "app", an empty id and integer roles', () => {
    // Role ids keep the order of the form while turning into integers, so ['7', '2'] is sent as
    // [7, 2].
    const form = { ...emptyStaffForm(), number: 'A1', real_name: '李', mobile: '139', role_ids: ['7', '2'] }
    expect(saveRequest('add', form)).toEqual({
      key: 'addBaseStaff',
      body: {
        number: 'A1',
        real_name: '李',
        mobile: '139',
        department_id: '',
        department_name: '',
        department_ids: '',
        is_job: 1,
        role_ids: [7, 2],
        remark: '',
        id: '',
        source: 'app',
      },
    })
  })

  it('an edit sends the record id and no source', () => {
    const { key, body } = saveRequest('edit', formFromRow(row))
    expect(key).toBe('BaseStaffedit')
    expect(body).toMatchObject({ id: 42, department_id: 11, department_name: '采购部', department_ids: [1, 11], role_ids: [1, 7], is_job: 2 })
    // A partial match ignores extra keys, so the absence of source needs its own check.
    expect(body).not.toHaveProperty('source')
  })

  it('role names follow the order of the options', () => {
    const options = [{ id: '1', name: '超级管理员' }, { id: '3', name: '分拣员' }, { id: '7', name: '仓管' }]
    // Filtering runs over the options, so ['7', '1'] still yields the name of role 1 first, and
    // the unselected role 3 drops out.
    expect(roleNamesOf(options, ['7', '1'])).toEqual(['超级管理员', '仓管'])
  })
})

/** A back end whose answers the test releases one by one. */
function heldApi() {
  const calls: Array<{ body: Record<string, unknown>; answer: (list: StaffMember[] | null) => void; refuse: () => void }> = []
  const api = (_key: string, body: Record<string, unknown>) =>
    new Promise<{ list?: StaffMember[] }>((resolve, reject) => {
      // The executor of a promise runs at once, so a call is recorded as soon as the loader makes
      // it and can be answered on the next line. Answering null resolves to an object without a
      // list, which the loader takes as an empty page.
      calls.push({ body, answer: (list) => resolve(list === null ? {} : { list }), refuse: () => reject(new Error('refused')) })
    })
  return { api, calls }
}

/**
 * Ids restart at 0 on every call, so rows of different pages can share an id; the cases therefore
 * compare names.
 */
const rowsNamed = (...names: string[]) => names.map((n, i) => ({ ...row, id: i, real_name: n }))
/**
 * A zero timeout fires after the pending promise callbacks have run, so by then the loader has
 * dealt with the released answer. Without this wait the page would still count as on its way and
 * the next request would be refused.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A list whose page 1 has arrived with the given rows. */
async function shownList(...names: string[]) {
  const held = heldApi()
  const list = new StaffListLoader(held.api)
  // Not awaited, because the load cannot finish until the answer is released below.
  void list.reload(noFilters())
  held.calls[0].answer(rowsNamed(...names))
  await settle()
  return { list, calls: held.calls }
}

describe('the operator list', () => {
  it('a first show asks page 1 with no filters, limit 15 and sort 1', () => {
    expect(listBody(noFilters(), 1)).toEqual({ department: '', is_job: 0, role_id: '', keyword: '', page: 1, limit: 15, sort: 1 })
  })

  it('sort 2 goes only with the reload after an add; the next page sends 1', async () => {
    const { api, calls } = heldApi()
    const list = new StaffListLoader(api)
    void list.reload(noFilters(), 2)
    calls[0].answer(rowsNamed('a'))
    await settle()
    void list.more(noFilters())
    // The second call is page 2 with sort 1, so the 2 given to the reload is not remembered.
    expect(calls.map((c) => [c.body.page, c.body.sort])).toEqual([[1, 2], [2, 1]])
  })

  it('never ends: an empty page appends nothing and the next scroll asks the page after', async () => {
    const { list, calls } = await shownList('a', 'b')
    void list.more(noFilters())
    calls[1].answer([])
    await settle()
    void list.more(noFilters())
    calls[2].answer(null)
    await settle()
    void list.more(noFilters())
    // Neither the empty list nor the missing one stops the paging or holds the page number back.
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 3, 4])
    expect(list.rows.map((r) => r.real_name)).toEqual(['a', 'b'])
  })

  it('one page on its way at a time', async () => {
    const { list, calls } = await shownList('a')
    void list.more(noFilters())
    void list.more(noFilters())
    // Two calls are the first page plus a single page 2; the repeated request sends nothing.
    expect(calls).toHaveLength(2)
  })

  it('a page 3 answering after a filter changed is dropped; only the new page 1 shows', async () => {
    const { list, calls } = await shownList('a')
    void list.more(noFilters())
    calls[1].answer(rowsNamed('b'))
    await settle()
    void list.more(noFilters())
    void list.reload({ ...noFilters(), is_job: 1 })
    expect(calls[3].body).toMatchObject({ page: 1, is_job: 1 })
    // Calls 0 to 3 are page 1, page 2, page 3 and the new page 1. The new page is answered before
    // the old page 3, so a late answer that was still accepted would show up as an extra row.
    calls[3].answer(rowsNamed('left'))
    calls[2].answer(rowsNamed('stale'))
    await settle()
    expect(list.rows.map((r) => r.real_name)).toEqual(['left'])
  })

  it('a failed page keeps the rows and is asked again', async () => {
    const { list, calls } = await shownList('a')
    void list.more(noFilters())
    calls[1].refuse()
    await settle()
    void list.more(noFilters())
    // A refused page does not advance the count: page 2 is asked twice, whereas an empty answer
    // would have moved on to page 3.
    expect(calls.map((c) => c.body.page)).toEqual([1, 2, 2])
    expect(list.rows.map((r) => r.real_name)).toEqual(['a'])
  })
})
