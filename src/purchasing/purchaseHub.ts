/**
 * The purchase-order hub's own work, apart from its drawing: the tab switch
 * and its permission test, the queue pages, the one bill shown in the detail
 * sheet, and every action request with what follows it.
 *
 * The tab components send nothing themselves; they raise events and the hub
 * answers them here. Follow-ups (closing a sheet, reloading a list, moving on
 * to the next tab) run only after the request succeeded: a failed request has
 * already been told to the user by the request function.
 */
import type { ApiCall } from '@/core/api/request'
import { createRowSubmitGuards, type RowSubmitGuards } from '@/core/flow/submitGuard'
import type { PageRequest } from '@/widgets/paging'
import type { PurchaseMethod } from '@/widgets/formInput'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'
import type { PurchaseBill } from './purchaseBill'
import { hasMoneyForm } from './entryForm'
import {
  AFTER_ADOPT,
  AFTER_PAYMENT,
  TAB_ENTRY,
  clearPurchasers,
  hubStart,
  listBody,
  startFilters,
  stripOffset,
  type AuditSubTab,
  type Strip,
  type TabDescriptor,
  type TabFilter,
} from './hubTabs'

export interface Sorter {
  sorter_id: number | string
  sorter_name: string
}

/** What the hub may do to the tab component on show. Every member is optional: a tab offers what it has. */
export interface TabHandle {
  closeSheet?(): void
  closePaySheet?(): void
  closeDialog?(): void
  reload?(): void
  supplyInfo?(rows: unknown[]): void
}

export interface HubDeps {
  api: ApiCall
  /** The permission test with code "show". */
  canShow(path: string): boolean
  /** A 2000 ms toast without icon. */
  toast(title: string): void
  /** The tab component shown now. */
  view(): TabHandle | undefined
  /** The session token, for the one request that carries it in its body. */
  token(): string
}

/** Requests that may not be sent twice at once. */
export type HubAction = 'adopt' | 'reject' | 'payment' | 'obligationReject' | 'verify' | 'nullify' | 'checkingPass'
const HUB_ACTIONS: readonly HubAction[] = ['adopt', 'reject', 'payment', 'obligationReject', 'verify', 'nullify', 'checkingPass']

export interface HubState {
  strip: Strip
  tabId: number
  position: number
  title: string
  /** Scroll offset of the strip, px. */
  offset: number
  subTab: AuditSubTab
  filters: Record<number, TabFilter>
  sorters: Sorter[]
  /** The last list answer per queue. */
  lastAnswers: Record<string, unknown>
  /** The bill shown in the detail sheet; emptied when a card is tapped, until its own record arrives. */
  detail: Partial<PurchaseBill>
  /** The bill whose card was tapped last; only its record is taken. */
  tappedId: number | null
  editMode: boolean
  bySorterList: PurchaseMethod[]
  /** One request per action at a time, from the tap until it settles. */
  actions: RowSubmitGuards
  /** Which actions have their request open, as the tabs read it. */
  busy: Readonly<Partial<Record<HubAction, boolean>>>
  /** Changes at every tab switch, so the tab component is made afresh and asks for page 1. */
  viewKey: number
}

function actionGuards(): Pick<HubState, 'actions' | 'busy'> {
  const actions = createRowSubmitGuards()
  const busy = {}
  for (const action of HUB_ACTIONS) Object.defineProperty(busy, action, { get: () => actions.isBusy(action), enumerable: true })
  return { actions, busy }
}

export function createHubState(query: Record<string, string | undefined>, now = new Date()): HubState {
  const start = hubStart(query)
  return {
    strip: start.strip,
    tabId: start.tabId,
    position: start.position,
    title: start.title,
    offset: stripOffset(start.position),
    subTab: 0,
    filters: startFilters(now),
    sorters: [],
    lastAnswers: {},
    detail: {},
    tappedId: null,
    editMode: false,
    bySorterList: [],
    ...actionGuards(),
    viewKey: 0,
  }
}

/** Whether the detail record is the tapped bill's own, so an action may read it. */
export function recordReady(state: Pick<HubState, 'detail' | 'tappedId'>, billId: unknown = state.tappedId): boolean {
  return billId !== null && billId !== undefined && state.detail.finance_bill_id !== undefined && Number(state.detail.finance_bill_id) === Number(billId)
}

/** The `adopt` body from the record: members the record lacks are left out. */
export function adoptBody(detail: Partial<PurchaseBill>, billId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const field of ['deal_money', 'finance_bill_id', 'image', 'payment_account', 'remark'] as const) {
    if (field === 'finance_bill_id') body.finance_bill_id = billId
    else if (detail[field] !== undefined) body[field] = detail[field]
  }
  return body
}

/**
 * Why 通过 may not go with the record as edited; '' when it may. The edited
 * 结算金额 passes the entry form's own amount check, so an approval never
 * settles on a figure the form could not have saved ("0.001", "-5").
 */
export function adoptRefusal(detail: Partial<PurchaseBill>): string {
  if (detail.deal_money !== undefined && !hasMoneyForm(detail.deal_money)) return '请输入正确的金额'
  return ''
}

export class PurchaseHub {
  constructor(
    readonly state: HubState,
    private readonly deps: HubDeps,
  ) {}

  /** The strip tap and every switch an action asks for. False (and "暂无权限") without the permission. */
  switchTab(to: TabDescriptor): boolean {
    if (!this.deps.canShow(to.key)) {
      this.deps.toast('暂无权限')
      return false
    }
    this.show(to)
    return true
  }

  private show(to: TabDescriptor, keepHeading = false): void {
    const s = this.state
    if (s.tabId === TAB_ENTRY && to.id !== TAB_ENTRY) s.editMode = false
    s.tabId = to.id
    if (!keepHeading) {
      s.position = to.let
      s.title = to.name
      s.offset = stripOffset(to.let)
    }
    clearPurchasers(s.filters)
    s.viewKey++
  }

  chooseSubTab(index: AuditSubTab): void {
    this.state.subTab = index
    this.state.viewKey++
  }

  async loadSorters(): Promise<void> {
    try {
      const answer = await this.deps.api<{ list?: Sorter[] }>('getSorter')
      this.state.sorters = Array.isArray(answer?.list) ? answer.list : []
    } catch {
      // The filter then offers nobody; the request function has said why.
    }
  }

  /** A purchaser or month chosen on the current tab: its queue starts again at page 1. */
  setFilter(change: Partial<TabFilter>): void {
    const filter = this.state.filters[this.state.tabId]
    if (!filter) return
    Object.assign(filter, change)
    this.deps.view()?.reload?.()
  }

  /** One page of the current tab's queue, handed to its card list. */
  async loadPage(tabId: number, page: number, request?: PageRequest<PurchaseBill>): Promise<void> {
    const body = listBody(tabId, this.state.subTab, this.state.filters, page)
    if (!body) return
    try {
      const answer = await this.deps.api<{ billSummary?: PurchaseBill[] }>('financialList', { ...body })
      this.state.lastAnswers[body.option_status] = answer
      request?.complete(answer?.billSummary)
    } catch {
      request?.fail()
    }
  }

  /** A card tapped: the sheet shows nothing of another bill while this one's record is on its way. */
  async loadBill(billId: number): Promise<void> {
    this.state.tappedId = billId
    this.state.detail = {}
    try {
      const record = await this.deps.api<PurchaseBill>('SortingFinanceBillInfo', { finance_bill_id: billId })
      // A late answer for a card tapped before the last one is dropped.
      if (this.state.tappedId !== billId) return
      this.state.detail = record && typeof record === 'object' ? record : {}
    } catch {
      // The sheet stays empty and the actions stay off: the record never arrived.
    }
  }

  setField(value: unknown, field: string): void {
    ;(this.state.detail as Record<string, unknown>)[field] = value
  }

  setAccount(accountId: unknown, accountText: unknown): void {
    this.state.detail.payment_account = accountId as number
    this.state.detail.payment_account_name = String(accountText ?? '')
  }

  /** What follows most actions: the tab's dialog and sheet close and its list starts again. */
  private closeAndReload(): void {
    const view = this.deps.view()
    view?.closeDialog?.()
    view?.closeSheet?.()
    view?.reload?.()
  }

  /**
   * Sends an action under its guard and runs what follows its success. With
   * a picture of the sheet still on its way, the tap only says so: the
   * request would go without it.
   */
  private async send(action: HubAction, body: Record<string, unknown>, after: () => void, picturesOnTheirWay = false): Promise<boolean> {
    let sent = false
    await this.state.actions.run(action, async () => {
      if (picturesOnTheirWay) {
        this.deps.toast(PICTURES_ON_THEIR_WAY)
        return
      }
      await this.deps.api(action, body)
      sent = true
    })
    if (sent) after()
    return sent
  }

  adopt(billId: number, picturesOnTheirWay = false): Promise<boolean> {
    if (!recordReady(this.state, billId)) return Promise.resolve(false)
    const refusal = adoptRefusal(this.state.detail)
    if (refusal) {
      this.deps.toast(refusal)
      return Promise.resolve(false)
    }
    return this.send(
      'adopt',
      adoptBody(this.state.detail, billId),
      () => {
        this.closeAndReload()
        this.switchTab(AFTER_ADOPT)
      },
      picturesOnTheirWay,
    )
  }

  reject(reason: string, billId: number): Promise<boolean> {
    return this.send('reject', { finance_bill_id: billId, reject_reason: reason }, () => {
      this.closeAndReload()
    })
  }

  payment(data: Record<string, unknown>): Promise<boolean> {
    return this.send('payment', { ...data }, () => {
      this.deps.toast('成功')
      this.deps.view()?.closePaySheet?.()
      this.closeAndReload()
      this.switchTab(AFTER_PAYMENT)
    })
  }

  obligationReject(reason: string, billId: number): Promise<boolean> {
    return this.send('obligationReject', { finance_bill_id: billId, reject_reason: reason }, () => {
      this.closeAndReload()
    })
  }

  verify(pictures: string[], billId: number, picturesOnTheirWay = false): Promise<boolean> {
    return this.send('verify', { finance_bill_id: billId, payment_remark: pictures }, () => this.closeAndReload(), picturesOnTheirWay)
  }

  nullify(reason: string, returns: string, billId: number): Promise<boolean> {
    return this.send('nullify', { finance_bill_id: billId, is_returns: returns, reject_reason: reason }, () => {
      this.closeAndReload()
    })
  }

  checkingPass(data: Record<string, unknown>): Promise<boolean> {
    return this.send('checkingPass', { ...data }, () => {
      this.closeAndReload()
    })
  }

  /** 修改: tab 15 in edit mode at once, no permission test, title and strip as they are. */
  takeBack(): Partial<PurchaseBill> | null {
    if (!recordReady(this.state)) return null
    this.show({ id: TAB_ENTRY, let: this.state.position, name: this.state.title, key: 'purchasingOrder' }, true)
    this.state.editMode = true
    return this.state.detail
  }

  leaveEditMode(): void {
    this.state.editMode = false
  }

  /** The purchase methods of the purchaser chosen on the entry form. */
  async loadMethods(consigneeId: unknown): Promise<void> {
    try {
      const methods = await this.deps.api<PurchaseMethod[]>('getVoucherBySorterId', { sorter_id: consigneeId, token: this.deps.token(), lat: 0, lng: 0 })
      this.state.bySorterList = Array.isArray(methods) ? methods : []
    } catch {
      // The methods offered stay as they were.
    }
  }

  /** The deduction chooser's hand-back, for the 待付款 tab's payment sheet. */
  setDeductionList(rows: unknown): void {
    this.deps.view()?.supplyInfo?.(Array.isArray(rows) ? rows : [])
  }
}

