/*
 * Drives `MasterList` against a fake back end whose promises stay open until the test answers or
 * refuses them, so late answers, refusals and second taps happen in a chosen order. The configs of
 * several screens are plugged into the same class, and the checks read the recorded request bodies
 * and the list's public state. A list request is recorded as soon as `reload()` or `next()` is
 * called, but the effect of its answer shows only after `flush()` or after awaiting the call. The
 * last block needs no list: it feeds plain data to `treeLines` and `readSeriesQuery`.
 */
import { describe, expect, it, vi } from 'vitest'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import { addressOf, chosen, failed, keptOf, landed, onItsWay } from '@/widgets/uploader/uploaderReport.testing'
import type { ImageRecord } from '@/widgets/uploader/uploaderState'
import { MasterList } from './masterList'
import { categoryTreeList, firstLevelList, readSeriesQuery, seriesList, skuPresetList, treeLines, type ProductCategory } from './libraryLists'

/** A back end whose answers the test releases one by one, recording what was asked. */
function fakeBackEnd() {
  // A log in the order of asking, not a queue: answered entries stay in it, so a test can count
  // and compare requests afterwards.
  const calls: Array<{ key: string; body: Record<string, unknown>; answer: (payload?: unknown) => void; refuse: () => void }> = []
  // A promise's executor runs synchronously, so a request is logged before `api` returns. Without
  // that, `be.last(...)` straight after an un-awaited call would find nothing.
  const api = vi.fn((key: string, body: Record<string, unknown> = {}) =>
    new Promise<any>((resolve, reject) => {
      // `answer()` without an argument resolves with `{}`. That is enough for saves and deletes,
      // whose payload `MasterList` ignores; a list request would read it as an empty page.
      calls.push({ key, body, answer: (payload = {}) => resolve(payload), refuse: () => reject(new Error('refused')) })
    }),
  )
  // The newest request under the key wins. The spread matters because `reverse` works in place and
  // would turn the log itself around. A key that was not asked gives undefined despite the `!`, so
  // the test then stops with a TypeError.
  const last = (key: string) => [...calls].reverse().find((c) => c.key === key)!
  return { api: api as any, calls, last, asked: (key: string) => calls.filter((c) => c.key === key).map((c) => c.body.page) }
}

/**
 * A zero timer fires after the pending promise callbacks, so the `then` handlers behind an answer
 * have run once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Ids run on from `from`: `rows(16, 3)` holds 16, 17 and 18, which lets pages be joined without
 * gaps or duplicates.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, cat_name: `分类${from + i}` }))

/**
 * The delete question is answered with yes unless a test passes its own `confirm`.
 */
function firstLevel(confirm = async () => true) {
  const be = fakeBackEnd()
  const list = new MasterList(be.api, firstLevelList, confirm)
  return { be, list }
}

describe('paging of the list frame', () => {
  it('an empty page 1 shows nothing; the next arrival at the end asks for page 2', async () => {
    const { be, list } = firstLevel()
    void list.reload()
    be.last('getIndex').answer({ data: [] })
    await flush()
    expect(list.rows).toEqual([])
    // The check needs only the request, so page 2 is left unanswered when the test ends.
    void list.next()
    expect(be.asked('getIndex')).toEqual([1, 2])
  })

  it('an empty later page appends nothing and the next arrival asks for the page after it', async () => {
    const { be, list } = firstLevel()
    void list.reload()
    be.last('getIndex').answer({ data: rows(1, 15) })
    await flush()
    void list.next()
    be.last('getIndex').answer({ data: [] })
    await flush()
    expect(list.rows).toHaveLength(15)
    void list.next()
    be.last('getIndex').answer({ data: rows(16, 3) })
    await flush()
    // The empty page 2 still counts as asked, so the next one is 3 and not 2 again. Its three rows
    // join the fifteen of page 1 as ids 1 to 18.
    expect(be.asked('getIndex')).toEqual([1, 2, 3])
    expect(list.rows.map((r) => r.id)).toEqual(rows(1, 18).map((r) => r.id))
  })

  it('one page on its way at a time', async () => {
    const { be, list } = firstLevel()
    void list.reload()
    // Page 1 has no answer yet, so `paging.request()` hands out nothing and both calls resolve
    // without asking the back end.
    void list.next()
    void list.next()
    expect(be.asked('getIndex')).toEqual([1])
  })

  it('a search after page 3 shows page 1 of the results alone, even when page 4 answers late', async () => {
    const { be, list } = firstLevel()
    void list.reload()
    be.last('getIndex').answer({ data: rows(1, 15) })
    await flush()
    // Loads pages 2 and 3, ids 16 to 30 and 31 to 45, so that the following arrival asks for page
    // 4.
    for (const from of [16, 31]) {
      void list.next()
      be.last('getIndex').answer({ data: rows(from, 15) })
      await flush()
    }
    void list.next()
    // Taken before the search, because `be.last('getIndex')` returns the new page 1 from then on.
    const late = be.last('getIndex')
    list.search = '手机'
    // `reload()` resets the paging first; that is what lets this request out while page 4 is still
    // open.
    void list.reload()
    be.last('getIndex').answer({ data: rows(900, 2) })
    await flush()
    // Ids 46 to 60 arrive after the results. If the answer were not dropped, the list would hold
    // 17 rows instead of 2.
    late.answer({ data: rows(46, 15) })
    await flush()
    // The search text is read when a request is built, so page 4 still carries the empty one and
    // only the last request has the new word.
    expect(be.calls.filter((c) => c.key === 'getIndex').map((c) => [c.body.page, c.body.cat_name])).toEqual([
      [1, ''], [2, ''], [3, ''], [4, ''], [1, '手机'],
    ])
    // The reset keeps the old 45 rows on screen while page 1 loads; its answer must then replace
    // them, not be appended.
    expect(list.rows.map((r) => r.id)).toEqual([900, 901])
  })

  it('a refused page keeps the rows and asks for the same page again', async () => {
    const { be, list } = firstLevel()
    void list.reload()
    be.last('getIndex').answer({ data: rows(1, 15) })
    await flush()
    void list.next()
    // `next()` turns the rejection into `request.fail()`, so nothing is thrown to the caller and
    // the page number does not move on.
    be.last('getIndex').refuse()
    await flush()
    void list.next()
    expect(be.asked('getIndex')).toEqual([1, 2, 2])
    expect(list.rows).toHaveLength(15)
  })
})

describe('the form and its save', () => {
  it('an accepted add clears the search, closes, reloads page 1 and resets the form, in that order', async () => {
    const { be, list } = firstLevel()
    list.search = '旧'
    list.openAdd()
    expect(list.form).toEqual({ cat_name: '', image: '', sort: 999, recovery_cat_id: '', id: '' })
    list.form.cat_name = '手机'
    // Kept as a promise, since awaiting it here would wait for an answer that the test gives only
    // further down.
    const saved = list.save()
    expect(be.last('setAdd').body).toEqual({ cat_name: '手机', image: '', sort: 999, recovery_cat_id: '', id: '' })
    // A second tap while the first save is open: `saving` is already true, so it returns false
    // before a body is built.
    void list.save()
    expect(be.calls.filter((c) => c.key === 'setAdd')).toHaveLength(1)
    be.last('setAdd').answer()
    expect(await saved).toBe(true)
    expect(list.popupOpen).toBe(false)
    // `reload()` builds its body at once, so the empty `cat_name` proves that the search was
    // cleared first; the other order would have sent '旧'.
    expect(be.last('getIndex').body).toEqual({ cat_name: '', page: 1, limit: 15 })
    expect(list.form.cat_name).toBe('')
  })

  it('a refused save keeps the popup open with the entries and reloads nothing', async () => {
    const { be, list } = firstLevel()
    list.openEdit({ id: 4, cat_name: '平板', image: 'http://b/images/x.png', sort: 3, recovery_cat_id: 9 })
    list.form.cat_name = '平板电脑'
    const saved = list.save()
    expect(be.last('setEdit').body).toEqual({ cat_name: '平板电脑', image: 'http://b/images/x.png', sort: 3, recovery_cat_id: 9, id: 4 })
    be.last('setEdit').refuse()
    // A refusal reaches the caller as false and not as a rejection, and `save()` returns before it
    // closes the popup, reloads or resets the form.
    expect(await saved).toBe(false)
    expect(list.popupOpen).toBe(true)
    expect(list.form.cat_name).toBe('平板电脑')
    expect(be.asked('getIndex')).toEqual([])
  })

  it('"取消" then "编辑" on another row shows that row, none of the typed values; "新增" after an edit is blank', () => {
    const { list } = firstLevel()
    list.openAdd()
    list.form.cat_name = '打了一半'
    // `close()` only hides the popup. The typed name is still in `form` here, and it is `openEdit`
    // that replaces it.
    list.close()
    list.openEdit({ id: 2, cat_name: '电脑', image: '', sort: 5, recovery_cat_id: '' })
    expect(list.mode).toBe('edit')
    expect(list.form.cat_name).toBe('电脑')
    // Read after the edit was opened, so the difference of 1 below belongs to the `openAdd` call
    // alone.
    const key = list.formKey
    list.openAdd()
    expect(list.mode).toBe('add')
    expect(list.form).toEqual(firstLevelList.blankForm())
    expect(list.formKey).toBe(key + 1)
  })

  it('an edit of a level-2 node sends its stored level and parent', async () => {
    const be = fakeBackEnd()
    const list = new MasterList(be.api, categoryTreeList, async () => true)
    list.openEdit({ recovery_cat_id: 21, cat_name: '苹果', image: '', sort: 1, p_id: 2, series_category_level: 2 })
    // Only the name is typed, so the level and the parent in the body can come from nowhere but
    // the row.
    list.form.cat_name = 'Apple'
    void list.save()
    expect(be.last('RecEdit').body).toEqual({ cat_name: 'Apple', image: '', sort: 1, p_id: 2, recovery_cat_id: 21, series_category_level: 2 })
  })

  it('the series screen keeps its search on save and sends hidden spec names as stored', async () => {
    const be = fakeBackEnd()
    // The category given here, not the edited row, supplies `cat_name` and `recovery_cat_id` in
    // the bodies below.
    const list = new MasterList(be.api, seriesList({ recoveryCatId: 21, name: '苹果', level: 1 }), async () => true)
    list.search = 'iPhone'
    list.openEdit({ recovery_serie_id: 7, series_name: 'iPhone 15', sort: 2, one_level_category_name: '内存', two_level_category_name: '颜色' })
    const saved = list.save()
    expect(be.last('yseEdit').body).toEqual({
      cat_name: '苹果', series_name: 'iPhone 15', two_level_category_name: '颜色', sort: 2, recovery_cat_id: 21, one_level_category_name: '内存', recovery_serie_id: 7,
    })
    be.last('yseEdit').answer()
    await saved
    expect(be.last('yseIndex').body).toEqual({ recovery_cat_id: 21, page: 1, limit: 15, series_name: 'iPhone' })
    // Opened right after an edit, so that leftovers would show: the spec names must be empty again
    // and `recovery_serie_id` must be gone.
    list.openAdd()
    void list.save()
    expect(be.last('yseAdd').body).toEqual({ cat_name: '苹果', series_name: '', two_level_category_name: '', sort: 999, recovery_cat_id: 21, one_level_category_name: '' })
  })
})

describe('"确定" while a picture is on its way', () => {
  function withToast() {
    const be = fakeBackEnd()
    const toast = vi.fn()
    // The fourth argument replaces the default that shows a platform toast, so calls can be
    // counted.
    const list = new MasterList(be.api, firstLevelList, async () => true, toast)
    // What the picture field hands the screen at each report.
    const report = (details: ImageRecord[], field = 'image') => {
      // Only 'image' is written into the form. Another field name changes nothing but the set of
      // fields that a save waits for.
      const { addresses, uploading } = keptOf(details)
      if (field === 'image') list.form.image = addresses[0] ?? ''
      list.picturesUploading(field, uploading)
    }
    return { be, list, toast, report }
  }

  // The second case has a picture that already landed beside the one under way; that must not be
  // enough to let the form go.
  it.each([
    ['just chosen', [chosen()]],
    ['uploading over a stored one', [landed('old'), onItsWay()]],
  ])('a picture %s: the toast, nothing sent, the form stays; once landed the same tap sends its address', async (_what, details) => {
    const { be, list, toast, report } = withToast()
    list.openAdd()
    list.form.cat_name = '手机'
    // Reported after `openAdd()`, because opening the form clears the set of uploading fields and
    // would forget an earlier report.
    report(details)
    expect(await list.save()).toBe(false)
    expect(toast).toHaveBeenCalledWith(PICTURES_ON_THEIR_WAY)
    expect(be.calls.filter((c) => c.key === 'setAdd')).toEqual([])
    expect(list.popupOpen).toBe(true)
    expect(list.form.cat_name).toBe('手机')

    report([landed('new')])
    // The refused tap must leave the save guard free again, otherwise this second tap would return
    // false without sending.
    const saved = list.save()
    expect(be.last('setAdd').body).toMatchObject({ cat_name: '手机', image: addressOf('new') })
    be.last('setAdd').answer()
    expect(await saved).toBe(true)
  })

  it.each([
    ['failed', [failed()]],
    ['removed', []],
  ])('a picture that %s is not waited for: the form goes without it', (_what, details) => {
    const { be, list, toast, report } = withToast()
    list.openAdd()
    // The field is first marked as under way, so the next report has to take it out of the set;
    // starting with the failed picture would not show that.
    report([onItsWay()])
    report(details)
    void list.save()
    expect(toast).not.toHaveBeenCalled()
    expect(be.last('setAdd').body.image).toBe('')
  })

  it('any field on its way holds the form; a form opened afresh waits for nothing of the last one', async () => {
    const { be, list, toast, report } = withToast()
    list.openAdd()
    report([landed()])
    // 'image' has landed but 'photos' has not. One entry left in the set is enough to hold the
    // form.
    report([onItsWay()], 'photos')
    expect(await list.save()).toBe(false)
    expect(toast).toHaveBeenCalledTimes(1)
    list.close()
    // 'photos' never reports an end. The save goes through only because opening the form clears
    // the set, so the toast count stays at 1.
    list.openEdit({ id: 4, cat_name: '平板', image: '', sort: 3, recovery_cat_id: 9 })
    void list.save()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(be.last('setEdit').body).toMatchObject({ id: 4, cat_name: '平板' })
  })
})

describe('delete', () => {
  it('asks, sends the row key and reloads page 1; a cancel sends nothing', async () => {
    // Answers no at first and is switched to yes below, so one list goes through both outcomes.
    const confirm = vi.fn(async () => false)
    const { be, list } = firstLevel(confirm)
    expect(await list.remove({ id: 3, cat_name: 'x', image: '', sort: 1, recovery_cat_id: '' })).toBe(false)
    expect(confirm).toHaveBeenCalledWith('确定删除这个分类吗')
    expect(be.calls).toHaveLength(0)
    confirm.mockResolvedValue(true)
    const removed = list.remove({ id: 3, cat_name: 'x', image: '', sort: 1, recovery_cat_id: '' })
    // `remove()` awaits the question before it calls the back end, so the delete is not yet logged
    // when the call returns.
    await flush()
    expect(be.last('setDelete').body).toEqual({ id: 3 })
    // Another row while the first delete is open: the guard lets no second run start, so key 4 is
    // not sent.
    void list.remove({ id: 4, cat_name: 'y', image: '', sort: 1, recovery_cat_id: '' })
    be.last('setDelete').answer()
    expect(await removed).toBe(true)
    expect(be.calls.filter((c) => c.key === 'setDelete')).toHaveLength(1)
    expect(be.asked('getIndex')).toEqual([1])
  })
})

describe('the SKU presets screen', () => {
  it.each([
    ['save', async (list: MasterList<any, any>, be: ReturnType<typeof fakeBackEnd>) => {
      list.openEdit({ recovery_sku_id: 5, sku_name: '99新', remark: 'A' })
      const done = list.save()
      expect(be.last('skuEdit').body).toEqual({ recovery_sku_id: 5, remark: 'A', sku_name: '99新' })
      be.last('skuEdit').answer()
      await done
    }],
    ['delete', async (list: MasterList<any, any>, be: ReturnType<typeof fakeBackEnd>) => {
      const done = list.remove({ recovery_sku_id: 5, sku_name: '99新', remark: 'A' })
      // Lets the confirmation resolve; only then is there an `skuDelete` request to answer.
      await flush()
      be.last('skuDelete').answer()
      await done
    }],
  ])('a search followed by a %s shows an empty box and the unfiltered list from page 1', async (_name, act) => {
    const be = fakeBackEnd()
    const list = new MasterList(be.api, skuPresetList, async () => true)
    list.search = '99'
    await act(list, be)
    expect(list.search).toBe('')
    // `save()` resets the form only after the reload has built its body, so the empty keywords
    // there depend on `saveClearsSearch`. After a delete they depend on `deleteResets`, whose
    // reset runs before the reload.
    expect(be.last('skuIndex').body).toEqual({ keywords: '', page: 1, limit: 15 })
  })

  it('"新增" empties the search box and keeps the rows on screen', async () => {
    const be = fakeBackEnd()
    const list = new MasterList(be.api, skuPresetList, async () => true)
    void list.reload()
    // This screen's rows come under `list`, not `data`. Under the wrong member the page would
    // count as empty.
    be.last('skuIndex').answer({ list: [{ recovery_sku_id: 1, sku_name: 'a', remark: '' }] })
    await flush()
    list.search = 'a'
    list.openAdd()
    expect(list.search).toBe('')
    expect(list.rows).toHaveLength(1)
    // Still the one request from `reload()`: emptying the box does not load the list again.
    expect(be.calls).toHaveLength(1)
  })
})

describe('the category tree and the series query', () => {
  // The first node has a child without an `id` of its own, and the second has no `child` member,
  // so both shapes pass through `treeLines`.
  const nodes: ProductCategory[] = [
    { recovery_cat_id: 1, id: 1, cat_name: '手机', image: '', sort: 1, child: [{ recovery_cat_id: 11, cat_name: '苹果', image: '', sort: 1, p_id: 1, series_category_level: 2 }] },
    { recovery_cat_id: 2, id: 2, cat_name: '平板', image: '', sort: 2 },
  ]

  it('shows children only under unfolded nodes', () => {
    const folded = treeLines(nodes, () => false)
    expect(folded.map((l) => l.node.cat_name)).toEqual(['手机', '平板'])
    const open = treeLines(nodes, () => true)
    // A child follows its parent directly, before the next node of level 1.
    expect(open.map((l) => [l.level, l.node.cat_name])).toEqual([[1, '手机'], [2, '苹果'], [1, '平板']])
    // Three lines, three different keys: a child's key may not collide with that of a level-1
    // line.
    expect(new Set(open.map((l) => l.key)).size).toBe(3)
  })

  // Ids and levels given as text come back as numbers, and a missing level reads as 0. Without a
  // usable id the whole query reads as null.
  it.each([
    [{ recovery_cat_id: '11', name: '苹果', series_category_level: '2' }, { recoveryCatId: 11, name: '苹果', level: 2 }],
    [{ recovery_cat_id: 11, name: '苹果' }, { recoveryCatId: 11, name: '苹果', level: 0 }],
    [{ name: '苹果' }, null],
    [{ recovery_cat_id: 'abc' }, null],
    [{ recovery_cat_id: '' }, null],
  ])('query %j reads as %j', (query, expected) => {
    // Replaced by a function that does nothing, so whatever the reader logs stays out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(readSeriesQuery(query)).toEqual(expected)
  })
})
