/**
 * The list frame that every list of the product library shares: a searched,
 * paged table, a form popup for adding and editing, and a delete question.
 * What differs between the lists is a `MasterListConfig`; the screens add
 * only their own fields.
 *
 * The list keys give no word on further pages, so the paging never ends:
 * every arrival at the end of the table asks for the page after the last one
 * asked, an empty page included. One page is on its way at a time, and the
 * answer to a query that a search, save or delete has replaced is dropped, so
 * rows of an old query never mix into the new list.
 */
import type { ApiCall } from '@/core/api/request'
import { showToast } from '@/platform/feedback'
import { createSubmitGuard } from '@/core/flow/submitGuard'
import { Paging } from '@/widgets/paging'
import { PICTURES_ON_THEIR_WAY } from '@/widgets/uploader/pictureAddresses'

export type FormMode = 'add' | 'edit'

export interface MasterListConfig<Row, Form extends object> {
  listKey: string
  limit: number
  /** The member of the answer that holds the rows. */
  answer: 'data' | 'list'
  /** The list request, its members in the order the back end documents them. */
  listBody(search: string, page: number, limit: number): Record<string, unknown>
  addKey: string
  editKey: string
  deleteKey: string
  /** The row's key sent with the delete. */
  deleteField: keyof Row & string
  deleteQuestion: string
  /** An accepted save empties the search box before the list reloads. */
  saveClearsSearch: boolean
  blankForm(): Form
  fillForm(row: Row): Form
  /** Why "确定" may not send the form, as a toast; '' (or no rule) when it may. */
  saveRefusal?(form: Form, mode: FormMode): string
  /** What a save sends; every field of the form unless a screen says otherwise. */
  saveBody?(form: Form, mode: FormMode): Record<string, unknown>
  /** What the screen resets beside the form ("新增", and after an accepted save). */
  onReset?(list: MasterList<Row, Form>): void
  /** Steps of an edit that come before the form is filled. */
  beforeEdit?(row: Row): void
  /** An accepted delete resets the screen before page 1 loads. */
  deleteResets?: boolean
}

export type Confirm = (question: string) => Promise<boolean>

export class MasterList<Row, Form extends object> {
  search = ''
  popupOpen = false
  mode: FormMode = 'add'
  form: Form
  /** Changes at every opening of the form, so its picture fields start afresh. */
  formKey = 0
  /** The form's picture fields that still have a picture on its way; "确定" waits for them. */
  private readonly uploading = new Set<string>()
  private readonly saveGuard = createSubmitGuard()
  private readonly deleteGuard = createSubmitGuard()
  readonly paging: Paging<Row>

  constructor(
    private readonly api: ApiCall,
    readonly config: MasterListConfig<Row, Form>,
    private readonly confirm: Confirm,
    private readonly toast: (text: string) => void = (text) => showToast({ title: text, icon: 'none', duration: 2000 }),
  ) {
    this.form = config.blankForm()
    this.paging = new Paging<Row>({ endless: true })
  }

  get saving(): boolean {
    return this.saveGuard.busy.value
  }

  get deleting(): boolean {
    return this.deleteGuard.busy.value
  }

  get rows(): Row[] {
    return this.paging.rows
  }

  get loading(): boolean {
    return this.paging.loading
  }

  /** Page 1 under the current search; an answer still on its way is dropped. */
  reload(): Promise<void> {
    this.paging.reset({ keepRows: true })
    return this.next()
  }

  /** The table's end was reached: the next page, unless one is on its way. */
  next(): Promise<void> {
    const request = this.paging.request()
    if (!request) return Promise.resolve()
    const { listKey, limit, answer } = this.config
    return this.api<Record<string, unknown> | null>(listKey, this.config.listBody(this.search, request.page, limit)).then(
      (payload) => {
        const rows = payload?.[answer]
        request.complete(Array.isArray(rows) ? (rows as Row[]) : [])
      },
      () => {
        request.fail()
      },
    )
  }

  /** A picture field's report: whether a picture of it is still on its way. */
  picturesUploading(field: string, onTheirWay: boolean): void {
    if (onTheirWay) this.uploading.add(field)
    else this.uploading.delete(field)
  }

  // Every opening makes new picture fields: what the last ones were uploading is no longer the form's.
  private freshPictures(): void {
    this.formKey++
    this.uploading.clear()
  }

  resetForm(): void {
    this.form = this.config.blankForm()
    this.config.onReset?.(this)
  }

  openAdd(): void {
    this.resetForm()
    this.mode = 'add'
    this.freshPictures()
    this.popupOpen = true
  }

  openEdit(row: Row): void {
    this.config.beforeEdit?.(row)
    this.form = this.config.fillForm(row)
    this.mode = 'edit'
    this.freshPictures()
    this.popupOpen = true
  }

  /** "取消": the entries stay until the next "新增" or "编辑". */
  close(): void {
    this.popupOpen = false
  }

  /** "确定" of the form. True when the back end accepted. */
  async save(): Promise<boolean> {
    const mode = this.mode
    if (this.saving) return false
    const refusal = this.config.saveRefusal?.(this.form, mode)
    if (refusal) {
      this.toast(refusal)
      return false
    }
    let sent = false
    const saved = await this.saveGuard.run(async () => {
      if (this.uploading.size > 0) {
        this.toast(PICTURES_ON_THEIR_WAY)
        return
      }
      const body: Record<string, unknown> = this.config.saveBody ? this.config.saveBody(this.form, mode) : { ...(this.form as Record<string, unknown>) }
      await this.api(mode === 'add' ? this.config.addKey : this.config.editKey, body)
      sent = true
    })
    if (!saved || !sent) return false
    if (this.config.saveClearsSearch) this.search = ''
    this.popupOpen = false
    void this.reload()
    this.resetForm()
    return true
  }

  /** "删除" of a row: the question, then the delete. True when the back end accepted. */
  async remove(row: Row): Promise<boolean> {
    let removed = false
    await this.deleteGuard.run(async () => {
      if (!(await this.confirm(this.config.deleteQuestion))) return
      const field = this.config.deleteField
      await this.api(this.config.deleteKey, { [field]: row[field] })
      removed = true
    })
    if (!removed) return false
    if (this.config.deleteResets) this.resetForm()
    void this.reload()
    return true
  }
}
