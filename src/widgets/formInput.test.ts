// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { Calendar, Picker } from 'vant'
import { createMemoryBackend, setStorageSync, useStorageBackend } from '@/platform/storage'
import FormInput from './FormInput.vue'
import PickerInst from './PickerInst.vue'
import UploaderImg from './uploader/izUploaderImg.vue'
import {
  accountLines,
  calendarSpan,
  displayText,
  industryChoice,
  industryIdsOf,
  inputText,
  keyboardOf,
  pickSource,
  pictureList,
  type FieldDescriptor,
  type InputReport,
} from './formInput'

/**
 * Two of the three names contain 四, and neither comes first. The search test relies on that to
 * tell the first match, 12, from the first entry, 11.
 */
const consignees = [
  { consignee_id: 11, consignee_name: '张三' },
  { consignee_id: 12, consignee_name: '李四' },
  { consignee_id: 13, consignee_name: '张小四' },
]
/**
 * Serves both halves of the tests: the plain functions read it through readStorage, and the
 * mounted form finds it copied into the storage backend before each test.
 */
const storage: Record<string, unknown> = {
  getReceiveSorterList: consignees,
  getConsigneeInfoList: [{ consignee_id: 21, consignee_name: '王五' }],
  getCompanyAccountList: [{ company_account_id: 31, collection_account: '工行 6222', balance: '10.00' }],
  getPaymentMethodInfoList: [{ payment_method_id: 1, payment_method_name: '银行卡' }],
}
/**
 * A key that is not held reads as the empty text, the same answer the "not cached yet" case uses.
 */
const readStorage = (key: string) => (key in storage ? storage[key] : '')

describe('options of a pick row by its porpo', () => {
  // Each case names the row, its options and whether a search is offered. A stored list does not
  // imply a search: the payment methods come from storage too. 'toString' is a name that plain
  // objects inherit, so a careless lookup by name would find a function instead of nothing.
  it.each<[string, unknown[], boolean]>([
    ['consignee_name', [{ value: 11, label: '张三' }, { value: 12, label: '李四' }, { value: 13, label: '张小四' }], true],
    ['assistant_name', [{ value: 21, label: '王五' }], true],
    ['payment_account_name', [{ value: 31, label: '工行 6222' }], true],
    ['payment_method_name', [{ value: 1, label: '银行卡' }], false],
    ['purchase_method_name', [{ value: 7, label: '现金收购' }], false],
    ['scale', [{ value: 1, label: '0-20人' }, { value: 2, label: '20-50人' }, { value: 3, label: '50-100人' }, { value: 4, label: '100人以上' }], false],
    ['merchant_name', [], false],
    ['toString', [], false],
  ])('%s', (porpo, options, search) => {
    // The purchase list is passed in every case, so the other rows also show that they ignore it.
    const source = pickSource(porpo, { readStorage, BySorterList: [{ voucher_id: 7, voucher_name: '现金收购' }] })
    expect(source).toEqual({ options, search })
  })

  it.each<[string, unknown]>([
    ['not cached yet', ''],
    ['corrupt', { consignee_id: 1 }],
  ])('a list %s gives no options', (_name, stored) => {
    // Neither value is an array, so the result must be an empty list and not an error from walking
    // through it.
    expect(pickSource('consignee_name', { readStorage: () => stored }).options).toEqual([])
  })

  it('skips entries that are no records, and purchase methods without a list', () => {
    // Null and 3 are dropped without disturbing the record that follows them.
    expect(pickSource('consignee_name', { readStorage: () => [null, 3, { consignee_id: 5, consignee_name: '赵六' }] }).options).toEqual([
      { value: 5, label: '赵六' },
    ])
    expect(pickSource('purchase_method_name', { readStorage, BySorterList: undefined }).options).toEqual([])
  })
})

describe('what rows show', () => {
  it.each<[string | undefined, string]>([
    ['text', 'text'],
    ['number', 'numeric'],
    ['digit', 'decimal'],
    ['idcard', 'text'],
    ['deal_money', 'text'],
    [undefined, 'text'],
  ])('poType %s gives the %s keyboard', (poType, inputmode) => {
    expect(keyboardOf(poType).inputmode).toBe(inputmode)
  })

  // Null and the empty list mean different things: null makes the row print 暂无图片, while an empty
  // list leaves it blank. A single address is wrapped into a list of one.
  it.each<[string, unknown, string[] | null]>([
    ['three addresses', ['a.png', 'b.png', 'c.png'], ['a.png', 'b.png', 'c.png']],
    ['an empty list: nothing', [], []],
    ['the empty text: 暂无图片', '', null],
    ['absent: 暂无图片', undefined, null],
    ['null: 暂无图片', null, null],
    ['one address as a text', 'a.png', ['a.png']],
  ])('pictures: %s', (_name, value, expected) => {
    expect(pictureList(value)).toEqual(expected)
  })

  it('account lines mark deductions by type 2', () => {
    // Type '1' comes as text and money 20 as a number; the money is turned into text. The null
    // entry is dropped and gives no blank line.
    expect(
      accountLines([
        { type: 2, company_account_name: '客户A', money: '50.00' },
        { type: '1', company_account_name: '工行', money: 20 },
        null,
      ]),
    ).toEqual([
      { isDeduction: true, name: '客户A', money: '50.00' },
      { isDeduction: false, name: '工行', money: '20' },
    ])
    expect(accountLines('')).toEqual([])
  })

  // Zero has to stay visible, so a plain truthiness test would not do here: it would blank 0 along
  // with '' and null.
  it.each<[unknown, string]>([
    ['', ''],
    [null, ''],
    [0, '0'],
    ['20-50人', '20-50人'],
  ])('display text of %j is %j', (value, text) => {
    expect(displayText(value)).toBe(text)
  })

  // Text rows report an object with detail.value and the name select reports a bare string; both
  // must read the same, and a missing report reads as the empty text.
  it('reads the text of either kind of input report', () => {
    expect(inputText({ detail: { value: '80' } })).toBe('80')
    expect(inputText('张三')).toBe('张三')
    expect(inputText(undefined)).toBe('')
  })
})

describe('industry choice', () => {
  const industries = [
    { id: '3', name: '手机' },
    { id: '7', name: '电脑' },
    { id: '9', name: '家电' },
  ]
  it('opens with the ids as texts', () => {
    // Option ids are texts while a record may hold numbers, so 3 has to become '3' before the two
    // can match.
    expect(industryIdsOf([3, '7'])).toEqual(['3', '7'])
    expect(industryIdsOf('')).toEqual([])
  })
  it.each<[string, (string | number)[], string[], string]>([
    ['in option order, whatever the tick order', ['9', 3], ['3', '9'], '手机,家电'],
    ['nothing chosen', [], [], ''],
    ['ids that are no options are dropped', ['5', '7'], ['7'], '电脑'],
  ])('%s', (_name, chosen, ids, names) => {
    // The result follows the order of industries, not of the ticks: '9' and the number 3 come out
    // as '3' then '9', with the names joined by a comma in the same order.
    expect(industryChoice(industries, chosen)).toEqual({ ids, names })
  })
})

describe('calendar span', () => {
  // Months count from 0, so this is 15 June 2025. The time of day has no effect on the checks,
  // which compare days only.
  const today = new Date(2025, 5, 15, 14, 30)
  it('runs from three years back to the end of next year and opens on today', () => {
    const span = calendarSpan(today, '')
    expect([span.minDate, span.maxDate, span.defaultDate].map((d) => d.toDateString())).toEqual([
      new Date(2022, 0, 1).toDateString(),
      new Date(2026, 11, 31).toDateString(),
      new Date(2025, 5, 15).toDateString(),
    ])
  })
  // 2022-01-01 is the first day of the span and is kept; 2021-12-31, one day earlier, falls back
  // to today. 2024-02-30 does not exist and must not roll over into March. The number 20240229 is
  // not read as a date.
  it.each<[unknown, string]>([
    ['2024-02-29', new Date(2024, 1, 29).toDateString()],
    ['2024/3/5', new Date(2024, 2, 5).toDateString()],
    ['2021-12-31', new Date(2025, 5, 15).toDateString()],
    ['2022-01-01', new Date(2022, 0, 1).toDateString()],
    ['2024-02-30', new Date(2025, 5, 15).toDateString()],
    [20240229, new Date(2025, 5, 15).toDateString()],
  ])('opens on %j → %s', (current, expected) => {
    expect(calendarSpan(today, current).defaultDate.toDateString()).toBe(expected)
  })
})

// ---- the renderer on a page ----

type FormWrapper = ReturnType<typeof mountForm>

/**
 * Attached to the page so that focus and sheets drawn into the body behave as on a screen. What is
 * attached stays there, so wrap each call in track to have it unmounted.
 */
function mountForm(inputList: FieldDescriptor[], formData: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(FormInput, { props: { inputList, formData, ...props }, attachTo: document.body })
}

/**
 * The members the tests use on the component instance. isSelect and izUploaderImg are switches to
 * be written from outside; typeId is read after a tap to learn which row was opened.
 */
interface Exposed {
  typeId: string
  hoverhover: { value: unknown; label: unknown }[]
  isSelect: boolean
  izUploaderImg: boolean
  onRemoveSelect(): void
  initImages(pictures: { src: string; url: string }[], porpo?: string): boolean
}
/**
 * The cast goes through unknown, so the compiler does not check this interface against the
 * component: a renamed member shows up only when a test runs.
 */
const exposed = (w: FormWrapper) => w.vm as unknown as Exposed

/**
 * Looks the row up anew on each call, by its position in inputList and not by its key.
 */
const rowAt = (w: FormWrapper, i: number) => w.findAll('.form-row')[i]
/**
 * The sheet's second button is the confirming one; the tests depend on that order.
 */
const pickerConfirm = (w: FormWrapper) => w.findComponent(PickerInst).findAll('.pick-tile button')[1].trigger('click')

let mounted: FormWrapper[] = []
beforeEach(() => {
  // A new memory backend comes first, then the seeding, because setStorageSync writes to whichever
  // backend is in use. Nothing stored by one test reaches the next.
  useStorageBackend(createMemoryBackend())
  for (const [key, value] of Object.entries(storage)) setStorageSync(key, value)
})
afterEach(() => {
  // Unmounting comes before the page is wiped, so that Vue removes its own elements while they are
  // still in place.
  mounted.forEach((w) => w.unmount())
  mounted = []
  document.body.innerHTML = ''
})
/**
 * The comma expression stores the wrapper for the clean-up and then returns it, so a mount can be
 * wrapped in place.
 */
const track = (w: FormWrapper) => (mounted.push(w), w)

describe('FormInput rows', () => {
  it('types into the record and reports each edit twice with the same payload; maxlength does nothing', async () => {
    const data = reactive<Record<string, unknown>>({ mobile: '' })
    const w = track(mountForm([{ key: 5, title: '联系方式', type: 1, porpo: 'mobile', poType: 'number', maxlength: 3 }], data))
    await w.find('input').setValue('1380013800012345')
    // All sixteen digits arrive although the row says maxlength 3.
    expect(data.mobile).toBe('1380013800012345')
    expect(w.emitted('inpus')).toEqual([[{ detail: { value: '1380013800012345' } }, 'mobile']])
    // Compares the two events as whole lists, so their payloads, their order and their number must
    // agree.
    expect(w.emitted('changInput')).toEqual(w.emitted('inpus'))
    expect(w.find('input').attributes('inputmode')).toBe('numeric')
  })

  it.each([
    ['already held the cap', '30.00'],
    ['held less', '12'],
  ])('a row whose screen caps the record shows the cap when the record %s', async (_case, held) => {
    const data = reactive<Record<string, unknown>>({ money: held })
    const w = track(
      mount(FormInput, {
        props: {
          inputList: [{ key: 1, title: '抵扣金额', type: 1, porpo: 'money', poType: 'digit' }],
          formData: data,
          onChangInput: (payload: InputReport | string) => {
            // Plays a screen that corrects the record while the edit is being reported. With
            // '30.00' already held, the record ends where it began, so the input shows the cap
            // only if the row restores it without relying on a changed value.
            if (Number(inputText(payload)) > 30) data.money = '30.00'
          },
        },
        attachTo: document.body,
      }),
    )
    await w.find('input').setValue('45')
    expect(data.money).toBe('30.00')
    expect((w.find('input').element as HTMLInputElement).value).toBe('30.00')
  })

  it('a disabled text row is read-only and reports nothing', async () => {
    const data = reactive<Record<string, unknown>>({ money: '' })
    const w = track(mountForm([{ key: 1, title: '采购金额', type: 1, porpo: 'money', placeholder: '--', isDisabled: true, poType: 'purchase' }], data))
    const input = w.find('input')
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('placeholder')).toBe('--')
    // A script can still set a read-only input and fire its event, so the row itself has to ignore
    // the edit.
    await input.setValue('99')
    expect(data.money).toBe('')
    expect(w.emitted('inpus')).toBeUndefined()
  })

  it('the digit row and the arrows report toPageNmae with type and porpo', async () => {
    const w = track(
      mountForm(
        [
          { key: 1, title: '结算金额', type: 1, porpo: 'deal_money', poType: 'digit' },
          { key: 2, title: '采购人', type: 2, porpo: 'consignee_name' },
          { key: 3, title: '客户姓名', type: 7, porpo: 'customer_name' },
        ],
        reactive({}),
      ),
    )
    await rowAt(w, 0).find('.form-row__icon').trigger('click')
    await rowAt(w, 1).find('.form-row__arrow').trigger('click')
    await rowAt(w, 2).find('.form-row__arrow').trigger('click')
    // The first argument is the row's type, not its key: the third row has key 3 and reports 7.
    expect(w.emitted('toPageNmae')).toEqual([
      [1, 'deal_money'],
      [2, 'consignee_name'],
      [7, 'customer_name'],
    ])
    // The arrow only asks for another page; it does not choose a value from the pick list.
    expect(w.emitted('beeSelected')).toBeUndefined()
  })

  it('a pick row shows its placeholder in grey until the screen writes a label', async () => {
    const data = reactive<Record<string, unknown>>({ scale: '' })
    const w = track(mountForm([{ key: 3, title: '员工人数', type: 2, porpo: 'scale', placeholder: '请选择员工人数', Amust: true }], data))
    // A function and not a stored element, so each check reads the row as it stands after the
    // latest render.
    const pick = () => rowAt(w, 0).find('.form-row__pick')
    expect(pick().text()).toBe('请选择员工人数')
    expect(pick().classes()).toContain('form-row__pick--empty')
    expect(rowAt(w, 0).find('.form-row__must').text()).toBe('*')
    // Only the record is changed here, as a screen does once it has turned a picked value into its
    // label.
    data.scale = '20-50人'
    await nextTick()
    expect(pick().text()).toBe('20-50人')
    expect(pick().classes()).not.toContain('form-row__pick--empty')
  })

  it('a long text refuses its 101st character and carries the note', async () => {
    const data = reactive<Record<string, unknown>>({ order_remark: '' })
    const w = track(mountForm([{ key: 8, title: '下单备注', type: 6, porpo: 'order_remark', placeholder: '请输入备注' }], data))
    // One character over the limit: 101 go in and the first 100 are kept.
    await w.find('textarea').setValue('字'.repeat(101))
    expect(data.order_remark).toBe('字'.repeat(100))
    expect(w.find('.form-row__note').text()).toBe('100字符内')
  })

  it('pictures: a tap reports the list and the position; the empty text shows 暂无图片, an empty list nothing', async () => {
    const list = ['https://b/x/1.png', 'https://b/x/2.png', 'https://b/x/3.png']
    const w = track(
      mountForm(
        [
          { key: 1, title: '回收单', type: 8, porpo: 'recycle_sheet' },
          { key: 2, title: '收款码', type: 8, porpo: 'payment_code' },
          { key: 3, title: '备注图', type: 8, porpo: 'image' },
        ],
        reactive({ recycle_sheet: list, payment_code: '', image: [] }),
      ),
    )
    await rowAt(w, 0).findAll('img')[1].trigger('click')
    // The whole list is reported with a position counted from 0, so the second picture gives 1.
    expect(w.emitted('previewImg')).toEqual([[list, 1]])
    expect(rowAt(w, 1).text()).toContain('暂无图片')
    expect(rowAt(w, 2).find('.form-row__body').text()).toBe('')
    expect(rowAt(w, 2).findAll('img')).toHaveLength(0)
  })

  it('account lines read "抵扣账户" only for type 2', () => {
    const w = track(
      mountForm(
        [{ key: 1, title: '付款账户', type: 10, porpo: 'accounts' }],
        reactive({
          accounts: [
            { type: 2, company_account_name: '客户A', money: '50.00' },
            { type: 1, company_account_name: '工行', money: '20.00' },
          ],
        }),
      ),
    )
    // Each line is reduced to the texts of its spans: three parts for a deduction, two for an
    // ordinary account, whose line has no leading label.
    expect(w.findAll('.form-row__account').map((line) => line.findAll('span').map((part) => part.text()))).toEqual([
      ['抵扣账户', '客户A', '50.00'],
      ['工行', '20.00'],
    ])
  })
})

describe('FormInput pick sheet', () => {
  // The tests open these by position, so index 1 is the staff count although its key is 3.
  const rows: FieldDescriptor[] = [
    { key: 1, title: '采购人', type: 2, porpo: 'consignee_name', placeholder: '默认登录人员/也可选择' },
    { key: 3, title: '员工人数', type: 2, porpo: 'scale', placeholder: '请选择员工人数' },
    { key: 4, title: '采购日期', type: 3, porpo: 'rgoods_date', placeholder: '请选择采购日期' },
  ]

  it('the staff count confirms 1 at once, with no search row, and does not write the record', async () => {
    const data = reactive<Record<string, unknown>>({ scale: '' })
    const w = track(mountForm(rows, data))
    await rowAt(w, 1).find('.form-row__pick').trigger('click')
    // Set as soon as the row is opened. beeSelected carries only the value, so the screen needs
    // typeId to know which field it belongs to.
    expect(exposed(w).typeId).toBe('scale')
    const picker = w.findComponent(PickerInst)
    expect(picker.props('title')).toBe('员工人数')
    expect(picker.find('.picker-inst__search').exists()).toBe(false)
    await pickerConfirm(w)
    await flushPromises()
    // The wheel was not turned, so confirming takes the first option, whose value is 1.
    expect(w.emitted('beeSelected')).toEqual([[1]])
    expect(data.scale).toBe('')
    // The options stay readable after the choice, which lets the screen look up the label for the
    // value it was given and write it to the record itself.
    expect(exposed(w).hoverhover.find((o) => o.value === 1)?.label).toBe('0-20人')
  })

  it('a search then "确定" without turning gives the first match, with typeId still naming the row', async () => {
    const w = track(mountForm(rows, reactive({})))
    let typeIdWhenSelected = ''
    // typeId is read inside the handler, at the moment a screen would use it; reading it after the
    // flush would not prove it was right during the report.
    await w.setProps({ onBeeSelected: () => (typeIdWhenSelected = exposed(w).typeId) })
    await rowAt(w, 0).find('.form-row__pick').trigger('click')
    await w.findComponent(PickerInst).find('.picker-inst__search input').setValue('四')
    expect(exposed(w).hoverhover.map((o) => o.label)).toEqual(['李四', '张小四'])
    await pickerConfirm(w)
    await flushPromises()
    // 12 is the first entry of the filtered list. The unfiltered list would have given 11.
    expect(w.emitted('beeSelected')).toEqual([[12]])
    expect(typeIdWhenSelected).toBe('consignee_name')
  })

  it('each opening starts a fresh wheel: a turn on one row does not carry over', async () => {
    const w = track(mountForm(rows, reactive({})))
    await rowAt(w, 1).find('.form-row__pick').trigger('click')
    // Sends the kit picker's change event directly in place of a drag. Position 3 is the fourth
    // staff count, whose value is 4.
    w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedIndexes: [3], selectedValues: [3], selectedOptions: [] })
    await nextTick()
    await pickerConfirm(w)
    await flushPromises()
    await rowAt(w, 0).find('.form-row__pick').trigger('click')
    await flushPromises()
    await pickerConfirm(w)
    await flushPromises()
    // The second sheet confirms its own first entry, 11. Had position 3 carried over, it would
    // have pointed past the three consignees.
    expect(w.emitted('beeSelected')).toEqual([[4], [11]])
  })

  it('a list not cached yet opens empty and "确定" reports nothing', async () => {
    // Replaces the backend that was seeded before the test, so the list is missing when the row is
    // opened.
    useStorageBackend(createMemoryBackend())
    const w = track(mountForm(rows, reactive({})))
    await rowAt(w, 0).find('.form-row__pick').trigger('click')
    expect(w.findComponent(PickerInst).find('.van-empty').exists()).toBe(true)
    await pickerConfirm(w)
    await flushPromises()
    expect(w.emitted('beeSelected')).toBeUndefined()
  })

  it('a date row names itself in typeId and reports the day as "YYYY-MM-DD"', async () => {
    const w = track(mountForm(rows, reactive({ rgoods_date: '' })))
    // Emptied first, so the next check can pass only if the tap on the date row wrote the name.
    exposed(w).typeId = ''
    await rowAt(w, 2).find('.form-row__pick').trigger('click')
    expect(exposed(w).typeId).toBe('rgoods_date')
    // Stands for a tap on a day followed by confirming. Month 0 is January, and the report pads
    // both month and day: 2025-01-05.
    w.findComponent(Calendar).vm.$emit('confirm', new Date(2025, 0, 5))
    await nextTick()
    expect(w.emitted('beeSelected')).toEqual([['2025-01-05']])
    expect(w.findComponent(Calendar).props('show')).toBe(false)
    // The calendar measures itself a frame after opening; let that pass before teardown.
    await new Promise((resolve) => setTimeout(resolve, 50))
  })
})

describe('FormInput industry row', () => {
  const rows: FieldDescriptor[] = [{ key: 13, title: '行业类型', type: 13, porpo: 'industry', placeholder: '请选择行业类型' }]
  const industryList = [
    { id: '3', name: '手机' },
    { id: '7', name: '电脑' },
  ]
  // The sheet is drawn outside the component's own element, so it is searched for in the whole
  // page and not through the wrapper. The second button confirms.
  const sheetConfirm = () => (document.body.querySelectorAll('.form-input__industry .pick-tile button')[1] as HTMLElement).click()
  // Cells come in the order of industryList, so index 0 is 手机.
  const industryCells = () => [...document.body.querySelectorAll('.form-input__industry .van-cell')] as HTMLElement[]

  it('names chosen through the sheet show; ids present at the start do not', async () => {
    // The id is a number here while the option's id is the text '7'; the sheet must still tick it.
    const data = reactive<Record<string, unknown>>({ industry: [7] })
    const w = track(mountForm(rows, data, { industryList }))
    const shown = () => w.find('.form-row__pick').text()
    expect(shown()).toBe('请选择行业类型')
    await w.find('.form-row__pick').trigger('click')
    await flushPromises()
    // Opens pre-selected with the record's ids.
    expect(document.body.querySelectorAll('.form-input__industry .van-checkbox__icon--checked')).toHaveLength(1)
    // Adds 手机 to the 电脑 that is already ticked, so confirming should give both.
    industryCells()[0].click()
    await nextTick()
    sheetConfirm()
    await nextTick()
    // Unlike the staff count, this row writes its record itself, replacing the number 7 with the
    // text '7' and following the option order.
    expect(data.industry).toEqual(['3', '7'])
    expect(shown()).toBe('手机,电脑')
    expect(w.emitted('confirmIndustry')).toEqual([[['3', '7']]])

    // Clears only the names on show. The ids in the record stay, so the placeholder here does not
    // mean that nothing is chosen.
    exposed(w).onRemoveSelect()
    await nextTick()
    expect(shown()).toBe('请选择行业类型')
    expect(data.industry).toEqual(['3', '7'])
  })

  it('confirming with nothing chosen empties the ids and shows the placeholder', async () => {
    const data = reactive<Record<string, unknown>>({ industry: [] })
    const w = track(mountForm(rows, data, { industryList }))
    await w.find('.form-row__pick').trigger('click')
    await flushPromises()
    sheetConfirm()
    await nextTick()
    expect(data.industry).toEqual([])
    expect(w.find('.form-row__pick').text()).toBe('请选择行业类型')
    // One event with one argument, an empty list: confirming nothing is still reported, so the
    // screen can clear what it held.
    expect(w.emitted('confirmIndustry')).toEqual([[[]]])
  })
})

describe('FormInput companions', () => {
  it('the name select writes typed text, suggests productList1 and reports the chosen num', async () => {
    const data = reactive<Record<string, unknown>>({ customer_name: '' })
    const w = track(
      mountForm([{ key: 1, title: '客户姓名', type: 7, porpo: 'customer_name', placeholder: '选择客户姓名' }], data, {
        productList1: [
          { name: '张三', num: '13800000001' },
          { name: '张三丰', num: '13800000002' },
        ],
      }),
    )
    const input = w.find('.form-row__select input')
    await input.trigger('focus')
    await input.setValue('张')
    expect(data.customer_name).toBe('张')
    // The payload is the bare text and not the detail object of a text row, so a handler shared by
    // both kinds needs inputText to read it.
    expect(w.emitted('inpus')).toEqual([['张', 'customer_name']])
    expect(w.emitted('changInput')).toEqual([['张', 'customer_name']])
    // 张 matches both names, so index 1 is 张三丰. Choosing it fills the record with the name and
    // reports the num apart, in the phone event.
    await w.findAll('.form-row__suggestion')[1].trigger('click')
    expect(data.customer_name).toBe('张三丰')
    expect(w.emitted('phone')).toEqual([['13800000002']])
    expect(w.find('.form-row__suggestions').exists()).toBe(false)
  })

  it('isSelect false removes the select, true builds it again over the record', async () => {
    const data = reactive<Record<string, unknown>>({ customer_name: '旧' })
    const w = track(mountForm([{ key: 1, title: '客户姓名', type: 7, porpo: 'customer_name' }], data))
    exposed(w).isSelect = false
    await nextTick()
    expect(w.find('.form-row__select').exists()).toBe(false)
    // The record changes while the select is gone. The rebuilt one must start from 新, so it may
    // not bring back the text it held before.
    data.customer_name = '新'
    exposed(w).isSelect = true
    await nextTick()
    expect((w.find('.form-row__select input').element as HTMLInputElement).value).toBe('新')
  })

  it('stored pictures go into the named picture row, whose reports come out as uplod with its porpo', async () => {
    const w = track(
      mountForm(
        [
          { key: 7, title: '回收单', type: 5, porpo: 'recycle_sheet', upload_count: 5 },
          { key: 9, title: '收款码', type: 5, porpo: 'payment_code', upload_count: 5 },
        ],
        reactive({}),
      ),
    )
    expect(w.findAllComponents(UploaderImg).map((u) => u.props('upload_count'))).toEqual([5, 5])
    // The return value tells whether a picture row with that porpo was found. Two rows are
    // mounted, so the name has to pick the second.
    expect(exposed(w).initImages([{ src: 'https://b/a/b/1.png', url: '/a/b/1.png' }], 'payment_code')).toBe(true)
    const [details, porpo] = w.emitted('uplod')?.[0] as [{ url: string; status: number }[], string]
    expect(porpo).toBe('payment_code')
    // The reported url is the short path from url, not the full address in src, and the picture
    // carries status 6.
    expect(details.map((d) => [d.url, d.status])).toEqual([['/a/b/1.png', 6]])
    expect(exposed(w).initImages([], 'nothing_here')).toBe(false)

    // One switch governs the uploaders of both rows: they go together and come back together.
    exposed(w).izUploaderImg = false
    await nextTick()
    expect(w.findAllComponents(UploaderImg)).toHaveLength(0)
    exposed(w).izUploaderImg = true
    await nextTick()
    expect(w.findAllComponents(UploaderImg)).toHaveLength(2)
  })

  it('rows are inset unless imparity is 1', () => {
    // The class belongs to the outer element, so an empty inputList is enough to check it.
    expect(track(mountForm([], reactive({}), { imparity: 2 })).classes()).toContain('form-input--inset')
    expect(track(mountForm([], reactive({}), { imparity: 1 })).classes()).toContain('form-input--full')
  })
})
