/**
 * Installation settings, read once at start from `settings.json` beside
 * index.html, so one build serves every installation. Nothing of them is built
 * into the app. The bucket key pair is handed only to the image uploader and
 * never logged.
 */
import { getJsonFile } from '@/platform/http'

export interface AppSettings {
  /** Back-end base URL, ending in "/". */
  API_URL: string
  IMG_URL: string
  LOGIN_URL: string
  MAP_URL: string
  /** Object-storage bucket base URL, no trailing "/". */
  uploadImageUrl: string
  /** The same bucket base URL, under the name the picture-building screens use. */
  bucketBaseUrl: string
  OSSAccessKeyId: string
  AccessKeySecret: string
  /** Validity of an upload authorisation, in seconds. */
  timeout: number
  /** Largest file the uploader accepts, in bytes. */
  maxSize: number
  staticImageHost: string
  agreementHost: string
  supportPhone: string
}

export const SETTINGS_FILE = 'settings.json'

const TEXT_MEMBERS = ['API_URL', 'uploadImageUrl', 'OSSAccessKeyId', 'AccessKeySecret', 'staticImageHost', 'agreementHost', 'supportPhone'] as const
const NUMBER_MEMBERS = ['timeout', 'maxSize'] as const

export class SettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`${SETTINGS_FILE}: ${problems.join('; ')}`)
    this.name = 'SettingsError'
  }
}

/** Checks a parsed settings object; throws a SettingsError naming every problem. */
export function parseSettings(raw: unknown): AppSettings {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new SettingsError(['内容应为一个 JSON 对象'])
  }
  const obj = raw as Record<string, unknown>
  const problems: string[] = []
  for (const name of TEXT_MEMBERS) {
    const v = obj[name]
    if (typeof v !== 'string' || !v.trim()) problems.push(`缺少文本项 "${name}"`)
  }
  for (const name of NUMBER_MEMBERS) {
    const v = obj[name]
    if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) problems.push(`"${name}" 应为正数`)
  }
  if (typeof obj.API_URL === 'string' && obj.API_URL && !/^https?:\/\/.+\/$/i.test(obj.API_URL)) {
    problems.push('"API_URL" 应为以 "/" 结尾的 http(s) 地址')
  }
  if (typeof obj.uploadImageUrl === 'string' && obj.uploadImageUrl && !/^https?:\/\/[^\s]+[^/]$/i.test(obj.uploadImageUrl)) {
    problems.push('"uploadImageUrl" 应为不以 "/" 结尾的 http(s) 地址')
  }
  if (problems.length) throw new SettingsError(problems)
  const api = obj.API_URL as string
  return {
    API_URL: api,
    IMG_URL: api,
    LOGIN_URL: api,
    MAP_URL: api,
    uploadImageUrl: obj.uploadImageUrl as string,
    bucketBaseUrl: obj.uploadImageUrl as string,
    OSSAccessKeyId: obj.OSSAccessKeyId as string,
    AccessKeySecret: obj.AccessKeySecret as string,
    timeout: obj.timeout as number,
    maxSize: obj.maxSize as number,
    staticImageHost: (obj.staticImageHost as string).replace(/\/+$/, ''),
    agreementHost: (obj.agreementHost as string).replace(/\/+$/, ''),
    supportPhone: obj.supportPhone as string,
  }
}

let current: AppSettings | null = null

export async function loadSettings(url = SETTINGS_FILE): Promise<AppSettings> {
  let raw: unknown
  try {
    raw = await getJsonFile(url)
  } catch (err) {
    throw new SettingsError([`无法读取: ${err instanceof Error ? err.message : String(err)}`])
  }
  current = parseSettings(raw)
  return current
}

export function useSettingsForTests(s: AppSettings | null): void {
  current = s
}

export function settings(): AppSettings {
  if (!current) throw new Error('settings are read at start; nothing may run before that')
  return current
}

/** A picture of the static image host, by its path ("/static/image/onLine/img/x.png"). */
export function staticImage(path: string): string {
  const host = current?.staticImageHost ?? ''
  return host + (path.startsWith('/') ? path : '/' + path)
}
