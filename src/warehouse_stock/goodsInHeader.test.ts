/*
 * Checks the goods-in header form in its three modes: the order of its checks, the body each mode
 * sends and what a submission does with the answer. Most cases start from a filled form and change
 * the few members they are about. Submission runs against recorded fake effects, so a case can
 * tell whether the request, the stored header, the toast and the navigation happened. The last
 * group covers pictures that are still uploading, which must hold back all of these.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PurchaseBill } from '@/widgets/orderChoice/orderChoice'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import { addressOf, chosen, failed, keptOf, landed, onItsWay } from '@/widgets/uploader/uploaderReport.testing'
import type { ImageRecord } from '@/widgets/uploader/uploaderState'
import { HEADER_MODES, emptyHeaderState, headerProblem, headerRequest, modeOfType, submitHeader, type HeaderMode, type HeaderState, type SubmitEffects } from './goodsInHeader'

/**
 * Money comes as numbers and as text on purpose: a plain + would join 500 and '0.1' to '5000.1'.
 * The three amounts must sum to exactly 500.3.
 */
const bills: PurchaseBill[] = [
  { finance_bill_id: 12, money: 500, join_received_date: '2023-10-11' },
  { finance_bill_id: 15, money: '0.1', join_received_date: '' },
  { finance_bill_id: 18, money: 0.2, join_received_date: '2023-10-20' },
]

/**
 * Builds a new state on each call, so a case may let submitHeader change it and still compare with
 * a second filled().
 */
function filled(over: { form?: Partial<HeaderState['form']>; state?: Partial<HeaderState> } = {}): HeaderState {
  const state = emptyHeaderState()
  Object.assign(state.form, {
    consignee_info: { consignee_id: 1011, consignee_name: '陈志强' },
    warehouse_id: 301,
    warehouse_name: '深圳一号仓',
    verify_remark: '外箱破损两台',
    verify_images: ['http://bucket/images/a.png'],
    ...over.form,
  })
  // The overrides are spread last and therefore win. The copy is shallow: form members belong in
  // over.form, since a form passed in over.state would replace the whole form.
  Object.assign(state, { checkedList: bills, batch_id: 31, purchase_method_id: 601, purchase_method_name: '上门回收', closing_date: '2023-10-20', ...over.state })
  return state
}

describe('modes', () => {
  // Only 2, as number or text, opens selfSorting; a missing or different type in this table falls
  // to goodsIn. None of them leads to older.
  it.each([
    ['1', 'goodsIn'],
    ['2', 'selfSorting'],
    [2, 'selfSorting'],
    ['3', 'goodsIn'],
    ['', 'goodsIn'],
    [undefined, 'goodsIn'],
  ])('type %j opens %s', (type, mode) => {
    expect(modeOfType(type)).toBe(mode)
  })

  it.each([
    ['goodsIn', '立即入库', 3, '收货日期', ['/pages/putStroage/index', 'add'], false],
    ['selfSorting', '自主入库', 3, '截止日期', ['/pages/putStroage/index', 'add'], false],
    ['older', '自主入库', 6, '截止日期', null, true],
  ] as const)('%s: button %s, %i pictures, date row %s', (mode, button, uploads, label, permission, guarded) => {
    const row = HEADER_MODES[mode]
    expect([row.button, row.uploadCount, row.closingDateLabel, row.permission, row.guarded]).toEqual([button, uploads, label, permission, guarded])
  })
})

describe('the checks, in order', () => {
  // States that lack several things show which check comes first: goodsIn without warehouse and
  // orders reports the warehouse. The passing rows show what a mode does not ask for: selfSorting
  // needs no warehouse, and older needs no consignee. Null means that the form may be sent.
  it.each<{ mode: HeaderMode; state: HeaderState; toast: string | null }>([
    { mode: 'goodsIn', state: emptyHeaderState(), toast: '请选择收货人' },
    { mode: 'goodsIn', state: filled({ form: { warehouse_id: '', warehouse_name: '' }, state: { checkedList: [] } }), toast: '请选择目标仓库' },
    { mode: 'goodsIn', state: filled({ state: { checkedList: [] } }), toast: '请选择采购订单' },
    { mode: 'goodsIn', state: filled(), toast: null },
    { mode: 'selfSorting', state: emptyHeaderState(), toast: '请选择收货人' },
    { mode: 'selfSorting', state: filled({ form: { warehouse_id: '' }, state: { checkedList: [] } }), toast: '请选择采购订单' },
    { mode: 'selfSorting', state: filled({ form: { warehouse_id: '', department_id: '' } }), toast: null },
    { mode: 'older', state: filled(), toast: '请选择分拣部门' },
    { mode: 'older', state: filled({ form: { department_id: 5103, department_name: '分拣部' }, state: { checkedList: [] } }), toast: '请选择采购订单' },
    { mode: 'older', state: filled({ form: { department_id: 5103, department_name: '分拣部', consignee_info: {} } }), toast: null },
  ])('$mode → $toast', ({ mode, state, toast }) => {
    expect(headerProblem(mode, state)).toBe(toast)
  })
})

describe('the requests', () => {
  it('a goods in forms a batch from the orders, their cost summed exactly', () => {
    // The order ids are joined in list order, and the cost is one number, 500 + 0.1 + 0.2 = 500.3.
    // toEqual fails on any extra defined member, so warehouse, remark and pictures must stay out
    // of this body.
    expect(headerRequest('goodsIn', filled())).toEqual({
      key: 'batch',
      body: {
        batch_id: 31,
        consignee_id: 1011,
        closing_date: '2023-10-20',
        purchase_method_id: 601,
        purchase_method_name: '上门回收',
        finance_bill_id: '12,15,18',
        purchase_cost: 500.3,
      },
    })
  })

  it('self-service sorting makes a task of one crate, with the pictures and an empty department when none was chosen', () => {
    // The department is sent as an empty text and not left out, and the batch id of 31 held by the
    // state does not appear here.
    expect(headerRequest('selfSorting', filled())).toEqual({
      key: 'addStock',
      body: {
        closing_date: '2023-10-20',
        consignee_id: 1011,
        department_id: '',
        finance_bill_id: '12,15,18',
        images: ['http://bucket/images/a.png'],
        number: 1,
        purchase_cost: 500.3,
        unit: '框',
      },
    })
  })

  it('the older form sends the batch body too', () => {
    expect(headerRequest('older', filled()).key).toBe('batch')
  })
})

function effects(answer: unknown, refused = false) {
  // Using satisfies checks the object against SubmitEffects but keeps the mock types, which lets a
  // later case read storeHeader.mock.calls.
  const fx = {
    api: vi.fn(async () => {
      // Inside an async function the throw becomes a rejected promise, which is how a refused
      // request reaches submitHeader.
      if (refused) throw new Error('refused')
      return answer
    }),
    toast: vi.fn(),
    storeHeader: vi.fn(),
    navigateTo: vi.fn(async () => true),
  } satisfies SubmitEffects
  return fx
}

describe('submitting', () => {
  it('a goods in stores the header with the answered batch and opens the catalog on it; sending again names that batch', async () => {
    const state = filled()
    const fx = effects({ adjust: { batch_id: 9001 } })
    expect(await submitHeader('goodsIn', state, fx)).toBe(true)
    // The stored batch is the answered 9001 and not the 31 the form started with, so the answer
    // must be taken over before the header is stored.
    expect(fx.storeHeader).toHaveBeenCalledWith({
      consignee_info: { consignee_id: 1011, consignee_name: '陈志强' },
      warehouse_id: 301,
      warehouse_name: '深圳一号仓',
      department_id: '',
      department_name: '',
      closing_date: '2023-10-20',
      batch_id: 9001,
      purchase_method_id: 601,
      purchase_method_name: '上门回收',
      verify_remark: '外箱破损两台',
      verify_images: ['http://bucket/images/a.png'],
      purchaseId: [],
    })
    expect(fx.navigateTo).toHaveBeenCalledWith('/newPage3/putStroage/choiceProduct?batch_id=9001')

    // The same state is sent again after the first submission has finished. That run wrote 9001
    // into it, so the second request names the existing batch.
    await submitHeader('goodsIn', state, fx)
    expect(fx.api).toHaveBeenLastCalledWith('batch', expect.objectContaining({ batch_id: 9001 }))
  })

  it('self-service sorting stores the header unchanged and opens the model picker on the new task', async () => {
    const state = filled()
    const fx = effects({ receive_id: 'R77' })
    expect(await submitHeader('selfSorting', state, fx)).toBe(true)
    // The answer carries only receive_id, so the batch id stays 31.
    expect(fx.storeHeader).toHaveBeenCalledWith(expect.objectContaining({ batch_id: 31, verify_images: ['http://bucket/images/a.png'] }))
    expect(fx.navigateTo).toHaveBeenCalledWith('/newPage3/classify/classify?receive_id=R77')
  })

  it('the older form opens the catalog without a query', async () => {
    const fx = effects({ adjust: { batch_id: 5 } })
    await submitHeader('older', filled({ form: { department_id: 5103, department_name: '分拣部' } }), fx)
    // The answered batch 5 is needed for success but does not appear in the address, unlike in
    // goodsIn.
    expect(fx.navigateTo).toHaveBeenCalledWith('/newPage3/putStroage/choiceProduct')
  })

  // Each mode looks for its own id: a batch id does not help selfSorting, which needs receive_id.
  // An empty text and null count as missing, just like an absent member.
  it.each<{ mode: HeaderMode; answer: unknown }>([
    { mode: 'goodsIn', answer: {} },
    { mode: 'goodsIn', answer: { adjust: { batch_id: '' } } },
    { mode: 'goodsIn', answer: null },
    { mode: 'selfSorting', answer: { adjust: { batch_id: 4 } } },
    { mode: 'selfSorting', answer: { receive_id: null } },
  ])('$mode: an answer $answer without the id the next screen needs is a failure', async ({ mode, answer }) => {
    const state = filled()
    const fx = effects(answer)
    expect(await submitHeader(mode, state, fx)).toBe(false)
    expect(fx.toast).toHaveBeenCalledWith('请求出错,稍后重试')
    expect(fx.storeHeader).not.toHaveBeenCalled()
    expect(fx.navigateTo).not.toHaveBeenCalled()
    // The form keeps its earlier batch id, so another attempt starts from the same values.
    expect(state.batch_id).toBe(31)
  })

  it('a refused request keeps the form and stores nothing; a failing check sends nothing', async () => {
    const state = filled()
    const refused = effects(null, true)
    // The rejection is turned into false and does not reach the caller. submitHeader shows no
    // toast of its own here, unlike for an answer without an id.
    expect(await submitHeader('goodsIn', state, refused)).toBe(false)
    expect(refused.storeHeader).not.toHaveBeenCalled()
    expect(refused.toast).not.toHaveBeenCalled()
    // Comparing with a newly built form shows that no member changed, not just the batch id.
    expect(state).toEqual(filled())

    const unchecked = effects({ adjust: { batch_id: 1 } })
    await submitHeader('goodsIn', filled({ form: { warehouse_id: '' } }), unchecked)
    expect(unchecked.toast).toHaveBeenCalledWith('请选择目标仓库')
    expect(unchecked.api).not.toHaveBeenCalled()
  })
})

describe('pictures on their way', () => {
  const MODES: HeaderMode[] = ['goodsIn', 'selfSorting', 'older']
  // A form that passes every other check of each mode, as it stands after the uploader's last report.
  function withPictures(details: ImageRecord[]): HeaderState {
    // keptOf reduces the uploader's records to the two things the form holds: the addresses and
    // whether an upload is still running.
    const { addresses, uploading } = keptOf(details)
    // The department is filled in because older checks it; without it that mode would stop there
    // and never reach the picture check.
    return filled({ form: { department_id: 5103, department_name: '分拣部', verify_images: addresses }, state: { picturesUploading: uploading } })
  }
  // Every mode gets an answer with the id it needs, so a failure in this group cannot come from
  // the answer.
  const answers: Record<HeaderMode, unknown> = { goodsIn: { adjust: { batch_id: 9001 } }, selfSorting: { receive_id: 77 }, older: { adjust: { batch_id: 9001 } } }

  // Three modes with two picture states each give six cases.
  it.each(MODES.flatMap((mode) => [[mode, 'just chosen', [chosen()]] as const, [mode, 'on its way beside a landed one', [landed(), onItsWay()]] as const]))(
    '%s, a picture %s: the toast, nothing sent, stored or opened',
    async (mode, _what, details) => {
      const fx = effects(answers[mode])
      // The as const tuples are readonly, so the records are copied into an ordinary array for
      // withPictures.
      expect(await submitHeader(mode, withPictures([...details]), fx)).toBe(false)
      expect(fx.toast).toHaveBeenCalledWith(PICTURES_ON_THEIR_WAY)
      expect(fx.api).not.toHaveBeenCalled()
      expect(fx.storeHeader).not.toHaveBeenCalled()
      expect(fx.navigateTo).not.toHaveBeenCalled()
    },
  )

  it('the form\'s own checks come first', () => {
    const state = emptyHeaderState()
    // The empty form fails its own checks as well, so the toast shows which is reported first.
    state.picturesUploading = true
    expect(headerProblem('goodsIn', state)).toBe('请选择收货人')
  })

  // A failed picture does not block sending: it counts neither as uploading nor as an address, so
  // only 'v2' remains in the second row.
  it.each([
    ['landed', [landed('v1'), landed('v2')], [addressOf('v1'), addressOf('v2')]],
    ['failed beside a landed one', [failed(), landed('v2')], [addressOf('v2')]],
    ['removed', [], []],
  ])('a picture %s: the header goes with the landed pictures only', async (_what, details, sent) => {
    for (const mode of MODES) {
      // New effects for each mode keep the calls apart, so calls[0] below belongs to the current
      // mode.
      const fx = effects(answers[mode])
      expect(await submitHeader(mode, withPictures(details), fx)).toBe(true)
      expect(fx.storeHeader.mock.calls[0][0].verify_images).toEqual(sent)
    }
    const fx = effects(answers.selfSorting)
    await submitHeader('selfSorting', withPictures(details), fx)
    // The pictures are also checked in the request, because the addStock body carries them itself;
    // the batch body has no images member.
    expect(fx.api).toHaveBeenCalledWith('addStock', expect.objectContaining({ images: sent }))
  })
})
