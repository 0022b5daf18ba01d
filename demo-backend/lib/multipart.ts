/**
 * A small multipart/form-data reader for the two upload endpoints. It works
 * on the whole body as a Buffer: part data is binary and may contain CR, LF
 * and "--" anywhere, so only the full delimiter CRLF "--" boundary ends it.
 */

export interface MultipartPart {
  name: string
  filename?: string
  contentType?: string
  data: Buffer
}

export class MultipartError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MultipartError'
  }
}

const CRLF = Buffer.from('\r\n')
const HEADER_END = Buffer.from('\r\n\r\n')
/** Browsers send a handful of parts; anything far beyond that is not an upload form. */
const MAX_PARTS = 100

/** The boundary of a multipart/form-data content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return undefined
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = match?.[1] ?? match?.[2]
  // RFC 2046 allows 1 to 70 characters.
  if (!boundary || boundary.length > 70) return undefined
  return boundary
}

/** Reads a parameter of a header value ("form-data; name=\"file\"; filename=\"a.png\""). */
function headerParam(value: string, param: string): string | undefined {
  const re = new RegExp(`(?:^|;)\\s*${param}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i')
  const match = re.exec(value)
  if (!match) return undefined
  if (match[1] !== undefined) return match[1].replace(/\\(.)/g, '$1')
  return match[2].trim()
}

function parseHeaders(block: string): Map<string, string> {
  const headers = new Map<string, string>()
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon <= 0) throw new MultipartError(`malformed part header "${line}"`)
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
  }
  return headers
}

export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const innerDelimiter = Buffer.concat([CRLF, delimiter])

  // The first delimiter opens the body or follows a preamble line.
  let pos: number
  if (body.subarray(0, delimiter.length).equals(delimiter)) {
    pos = delimiter.length
  } else {
    const found = body.indexOf(innerDelimiter)
    if (found < 0) throw new MultipartError('no boundary in the body')
    pos = found + innerDelimiter.length
  }

  const parts: MultipartPart[] = []
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts // "--": the closing delimiter
    // Transport padding (spaces, tabs) may stand before the line break.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError('boundary line not ended by CRLF')
    pos += 2

    const headerEnd = body.indexOf(HEADER_END, pos)
    // A part with no headers at all starts right away with the blank line.
    const noHeaders = body[pos] === 0x0d && body[pos + 1] === 0x0a
    if (!noHeaders && headerEnd < 0) throw new MultipartError('part headers not ended')
    const headers = noHeaders ? new Map<string, string>() : parseHeaders(body.toString('utf8', pos, headerEnd))
    const dataStart = noHeaders ? pos + 2 : headerEnd + HEADER_END.length

    const dataEnd = body.indexOf(innerDelimiter, dataStart)
    if (dataEnd < 0) throw new MultipartError('part not closed by a boundary')

    const disposition = headers.get('content-disposition') ?? ''
    const name = headerParam(disposition, 'name')
    if (name !== undefined) {
      if (parts.length >= MAX_PARTS) throw new MultipartError('too many parts')
      parts.push({
        name,
        filename: headerParam(disposition, 'filename'),
        contentType: headers.get('content-type'),
        data: body.subarray(dataStart, dataEnd),
      })
    }
    pos = dataEnd + innerDelimiter.length
  }
}

/** Text fields by name (the first of a name wins) and the first file part. */
export function formFields(parts: MultipartPart[]): { fields: Map<string, string>; files: MultipartPart[] } {
  const fields = new Map<string, string>()
  const files: MultipartPart[] = []
  for (const part of parts) {
    if (part.filename !== undefined) files.push(part)
    else if (!fields.has(part.name)) fields.set(part.name, part.data.toString('utf8'))
  }
  return { fields, files }
}
