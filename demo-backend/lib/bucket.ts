/**
 * The object-storage bucket's browser upload (a form POST with a signed
 * policy), checked the way the cloud bucket checks it: a known key id, a
 * signature over the policy text, a policy still valid, and every policy
 * condition met by the form's fields and the file's size.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'
import { extname } from 'node:path'
import type { MultipartPart } from './multipart.ts'

export interface BucketCredentials {
  accessKeyId: string
  accessKeySecret: string
}

export interface BucketUpload {
  key: string
  contentType: string
  bytes: Buffer
  /** The HTTP status the form asked for (200, 201 or 204). */
  status: number
}

/**
 * Carries the HTTP status and the error code along with the message, so whoever catches it can
 * answer with toXml. Below, 400 stands for a malformed form or policy and 403 for a well-formed
 * one that is refused.
 */
export class BucketRejection extends Error {
  constructor(
    readonly status: 400 | 403,
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'BucketRejection'
  }

  toXml(): string {
    // Messages can quote policy conditions or form fields, so they are escaped to keep the XML
    // well formed.
    return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${escapeXml(this.code)}</Code><Message>${escapeXml(this.message)}</Message></Error>\n`
  }
}

export function escapeXml(text: string): string {
  // Writes numeric references, "<" as "&#60;". One pass handles all five characters, so the & it
  // writes is not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** base64(HMAC-SHA1(secret, policy)), the signature the uploader sends with the policy. */
export function signPolicy(policyBase64: string, secret: string): string {
  // The HMAC runs over the base64 text as sent, not the decoded JSON; encoding the same policy
  // anew with other spacing gives another signature.
  return createHmac('sha1', secret).update(policyBase64, 'utf8').digest('base64')
}

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
}

export function contentTypeFor(key: string, declared: string | undefined): string {
  // Drops parameters and case: "Image/PNG; charset=x" becomes "image/png". A declared
  // application/octet-stream counts as no answer, and the key's extension decides instead.
  const given = declared?.split(';')[0].trim().toLowerCase()
  if (given && given !== 'application/octet-stream') return given
  return CONTENT_TYPES[extname(key).toLowerCase()] ?? 'application/octet-stream'
}

/** Keys become URL paths of this server: keep them plain relative paths. */
export function checkObjectKey(key: string): void {
  // Dots are refused only as whole segments: "a/../b" fails, "a..b/c" passes.
  const bad =
    key === '' ||
    key.length > 1023 ||
    key.startsWith('/') ||
    key.includes('\\') ||
    /[\u0000-\u001f\u007f]/.test(key) ||
    key.split('/').some((segment) => segment === '..' || segment === '.')
  if (bad) throw new BucketRejection(400, 'InvalidObjectName', 'The specified object name is not valid.')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws on buffers of different length, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y)
}

interface Policy {
  expiration: string
  conditions: unknown[]
}

function decodePolicy(policyBase64: string): Policy {
  let policy: unknown
  try {
    // Buffer.from skips characters that are not base64 instead of throwing, so a garbled policy
    // shows up here as a JSON error.
    policy = JSON.parse(Buffer.from(policyBase64, 'base64').toString('utf8'))
  } catch {
    throw new BucketRejection(400, 'InvalidPolicyDocument', 'The content of the policy is not valid JSON.')
  }
  const p = policy as Partial<Policy> | null
  if (!p || typeof p !== 'object' || typeof p.expiration !== 'string' || !Array.isArray(p.conditions)) {
    throw new BucketRejection(400, 'InvalidPolicyDocument', 'The policy needs an expiration and a list of conditions.')
  }
  return p as Policy
}

/**
 * undefined means the reference itself is malformed (no leading "$"); '' means the form lacks the
 * field. checkConditions answers the first with 400 and lets the second fail or pass by
 * comparison.
 */
function fieldValue(fields: Map<string, string>, ref: unknown): string | undefined {
  if (typeof ref !== 'string' || !ref.startsWith('$')) return undefined
  const name = ref.slice(1).toLowerCase()
  for (const [field, value] of fields) if (field.toLowerCase() === name) return value
  return ''
}

function checkConditions(policy: Policy, fields: Map<string, string>, size: number): void {
  const refuse = (why: string): never => {
    throw new BucketRejection(403, 'AccessDenied', `Invalid according to Policy: ${why}`)
  }
  for (const condition of policy.conditions) {
    if (Array.isArray(condition)) {
      const [op, a, b] = condition as unknown[]
      if (op === 'content-length-range') {
        const min = Number(a)
        const max = Number(b)
        if (!Number.isFinite(min) || !Number.isFinite(max)) {
          throw new BucketRejection(400, 'InvalidPolicyDocument', 'content-length-range needs two numbers.')
        }
        // Both bounds are inclusive: with 0-1000 a file of 1000 bytes passes and one of 1001 is
        // refused.
        if (size < min || size > max) refuse(`file size ${size} is outside ${min}-${max}.`)
      } else if (op === 'eq' || op === 'starts-with') {
        const value = fieldValue(fields, a)
        if (value === undefined || typeof b !== 'string') {
          throw new BucketRejection(400, 'InvalidPolicyDocument', `Malformed condition ${JSON.stringify(condition)}.`)
        }
        // An absent field reads as '', so starts-with an empty text holds even without the field.
        if (op === 'eq' ? value !== b : !value.startsWith(b)) refuse(`condition failed: ${JSON.stringify(condition)}.`)
      } else {
        throw new BucketRejection(400, 'InvalidPolicyDocument', `Unknown condition ${JSON.stringify(op)}.`)
      }
    } else if (condition && typeof condition === 'object') {
      for (const [name, expected] of Object.entries(condition)) {
        // The bucket a policy names is this one, whatever it is called.
        if (name.toLowerCase() === 'bucket') continue
        // The object form is an exact match on each member. Form values are text, so the expected
        // value is turned into text too: 201 matches "201".
        if (fieldValue(fields, `$${name}`) !== String(expected)) refuse(`condition failed: ${name}.`)
      }
    } else {
      throw new BucketRejection(400, 'InvalidPolicyDocument', 'A condition is neither a list nor an object.')
    }
  }
}

/**
 * Checks a browser upload and returns what to store. Fields after the file
 * are ignored, as the cloud bucket ignores them.
 */
export function acceptBucketUpload(
  parts: MultipartPart[],
  credentials: BucketCredentials,
  now: number = Date.now(),
): BucketUpload {
  const fields = new Map<string, string>()
  let file: MultipartPart | undefined
  for (const part of parts) {
    if (part.name === 'file') {
      file = part
      break
    }
    // When a field is repeated, the first value counts.
    if (!fields.has(part.name)) fields.set(part.name, part.data.toString('utf8'))
  }
  if (!file) throw new BucketRejection(400, 'InvalidArgument', 'The form has no field "file".')
  for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) {
    // An empty value is treated like an absent field.
    if (!fields.get(name)) throw new BucketRejection(400, 'InvalidArgument', `The form has no field "${name}".`)
  }
  const key = fields.get('key') as string
  const policyText = fields.get('policy') as string
  checkObjectKey(key)

  if (!sameText(fields.get('OSSAccessKeyId') as string, credentials.accessKeyId)) {
    throw new BucketRejection(403, 'InvalidAccessKeyId', 'The access key id does not exist.')
  }
  // The signature is checked before the policy is decoded, so a policy that was not signed with
  // this secret never reaches the JSON parser.
  if (!sameText(fields.get('signature') as string, signPolicy(policyText, credentials.accessKeySecret))) {
    throw new BucketRejection(403, 'SignatureDoesNotMatch', 'The request signature does not match the policy.')
  }
  const policy = decodePolicy(policyText)
  const expires = Date.parse(policy.expiration)
  // Comparisons with NaN are false, so without this check an unreadable date would pass the expiry
  // test below.
  if (Number.isNaN(expires)) throw new BucketRejection(400, 'InvalidPolicyDocument', 'The expiration is not a date.')
  if (expires <= now) throw new BucketRejection(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  checkConditions(policy, fields, file.data.length)

  // A missing field gives NaN, which ends as 204, as does any status other than 200 or 201.
  const asked = Number(fields.get('success_action_status'))
  return {
    key,
    contentType: contentTypeFor(key, file.contentType),
    bytes: Buffer.from(file.data),
    status: asked === 200 || asked === 201 ? asked : 204,
  }
}
