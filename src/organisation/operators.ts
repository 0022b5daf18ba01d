/**
 * The operator list and its sheet: what each load asks for, the two checks
 * on a save, and the body of an add or an edit.
 */
import { Paging } from '@/widgets/paging'

/** The employment filter's own codes; the record's `is_job` uses 1 for on the job instead. */
export const JOB_FILTERS = [
  { label: '全部', code: 0 },
  { label: '在职', code: 2 },
  { label: '离职', code: 1 },
] as const

export type StaffJobFilter = (typeof JOB_FILTERS)[number]['code']

export interface StaffMember {
  id: number
  number: string
  real_name: string
  mobile: string
  department?: { department_name?: string } | null
  department_id: number | string
  department_ids: Array<number | string>
  is_job: number
  role_ids: Array<number | string>
  role_names: string[]
  remark: string
}

export interface StaffFilters {
  keyword: string
  /** A department name; empty for all. */
  department: string
  /** A role id; empty for all. */
  role_id: number | string
  is_job: StaffJobFilter
}

export const PAGE_SIZE = 15

export function noFilters(): StaffFilters {
  return { keyword: '', department: '', role_id: '', is_job: 0 }
}

/** `sort` 2 asks for the first page after an add; every other load sends 1. */
export function listBody(filters: StaffFilters, page: number, sort: 1 | 2 = 1): Record<string, unknown> {
  return {
    department: filters.department,
    is_job: filters.is_job,
    role_id: filters.role_id,
    keyword: filters.keyword,
    page,
    limit: PAGE_SIZE,
    sort,
  }
}

export const jobLabel = (isJob: unknown): string => (Number(isJob) === 1 ? '在职' : '离职')

export interface StaffForm {
  number: string
  real_name: string
  mobile: string
  department_id: number | string
  department_name: string
  department_ids: Array<number | string> | ''
  /** 1 (or the record's value) until the switch is touched; then the switch's true/false. */
  is_job: number | boolean
  /** Kept as texts while the sheet is open. */
  role_ids: string[]
  remark: string
  id: number | string
  source?: 'app'
}

export function emptyStaffForm(): StaffForm {
  return {
    number: '',
    real_name: '',
    mobile: '',
    department_id: '',
    department_name: '',
    department_ids: '',
    is_job: 1,
    role_ids: [],
    remark: '',
    id: '',
    source: 'app',
  }
}

export function formFromRow(row: StaffMember): StaffForm {
  return {
    number: row.number ?? '',
    real_name: row.real_name ?? '',
    mobile: row.mobile ?? '',
    department_id: row.department_id ?? '',
    department_name: row.department?.department_name ?? '',
    department_ids: Array.isArray(row.department_ids) ? [...row.department_ids] : '',
    is_job: row.is_job,
    role_ids: (Array.isArray(row.role_ids) ? row.role_ids : []).map(String),
    remark: row.remark ?? '',
    id: row.id,
  }
}

/** Where the switch stands: on for 1 (the start of an add, or a record on the job) and for true. */
export const switchOn = (isJob: number | boolean): boolean => isJob === true || isJob === 1

const CODE = /^[A-Za-z0-9]+$/
const NAME = /^[\u4e00-\u9fa5A-Za-z0-9+*]+$/

/** The two checks in order, each only on a filled field; the toast text of the first that fails. */
export function staffFormError(form: Pick<StaffForm, 'number' | 'real_name'>): string | null {
  if (form.number !== '' && !CODE.test(form.number)) return '员工编码只支持字母、数字'
  if (form.real_name !== '' && !NAME.test(form.real_name)) return '员工姓名只支持中文、字母、数字'
  return null
}

export function saveRequest(mode: 'add' | 'edit', form: StaffForm): { key: 'addBaseStaff' | 'BaseStaffedit'; body: Record<string, unknown> } {
  const body: Record<string, unknown> = {
    number: form.number,
    real_name: form.real_name,
    mobile: form.mobile,
    department_id: form.department_id,
    department_name: form.department_name,
    department_ids: form.department_ids,
    is_job: form.is_job,
    role_ids: form.role_ids.map((id) => parseInt(String(id), 10)),
    remark: form.remark,
  }
  if (mode === 'add') return { key: 'addBaseStaff', body: { ...body, id: '', source: 'app' } }
  return { key: 'BaseStaffedit', body: { ...body, id: form.id } }
}

/** The role names shown for the form's role ids, in the order of the options. */
export function roleNamesOf(options: readonly { id: string; name: string }[], ids: readonly string[]): string[] {
  return options.filter((o) => ids.includes(o.id)).map((o) => o.name)
}

type Api = (key: string, data: Record<string, unknown>) => Promise<{ list?: StaffMember[] } | null | undefined>

/**
 * The list's paging. It never ends: the next page is asked while the end is
 * in sight and what comes is appended, even nothing (after an empty page the
 * next waits for the next arrival at the end). A reload drops the answer of
 * whatever page was still on its way, so rows of a replaced query never mix
 * into the new list.
 */
export class StaffListLoader {
  readonly paging = new Paging<StaffMember>({ endless: true })

  constructor(private readonly api: Api) {}

  get rows(): StaffMember[] {
    return this.paging.rows
  }

  reload(filters: StaffFilters, sort: 1 | 2 = 1): Promise<void> {
    this.paging.reset({ keepRows: true })
    return this.load(filters, sort)
  }

  /** The next page, unless one is on its way. */
  more(filters: StaffFilters): Promise<void> {
    return this.load(filters, 1)
  }

  private async load(filters: StaffFilters, sort: 1 | 2): Promise<void> {
    const request = this.paging.request()
    if (!request) return
    try {
      const answer = await this.api('BaseStafflist', listBody(filters, request.page, sort))
      request.complete(answer?.list ?? [])
    } catch {
      request.fail()
    }
  }
}
