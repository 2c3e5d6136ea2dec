// A small multipart/form-data reader for the object-storage stand-in: the parts
// of a form post in their order, text fields and file parts alike, and the head
// of a form still arriving (its text parts, up to where its file begins), so a
// form can be judged before its file is read.

export interface FormPart {
  name: string
  /** Set on file parts. */
  filename?: string
  contentType?: string
  data: Buffer
}

/** The text parts of a form and, when it has one, where its file part's content begins. */
export interface FormHead {
  fields: FormPart[]
  /** The first file part (its `data` empty) and the offset of its content in the body. */
  file?: { part: FormPart; start: number }
}

/** The boundary of a multipart content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return undefined
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return m?.[1] ?? m?.[2]
}

function headerParam(header: string, key: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]+)`, 'i').exec(header)
  return m?.[1]?.replace(/\\(.)/g, '$1').trim()
}

/**
 * Walks the parts of `body`. A `partial` body may still be arriving: where it
 * ends too early the answer is null instead of an error. With `stopAtFile` the
 * walk ends where the first file part's content begins.
 */
function walk(body: Buffer, boundary: string, o: { partial?: boolean; stopAtFile?: boolean }): FormHead | null {
  const delimiter = Buffer.from(`--${boundary}`)
  const between = Buffer.from(`\r\n--${boundary}`)
  const short = (why: string): null => {
    if (o.partial) return null
    throw new Error(why)
  }
  const fields: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) return short('no boundary in the body')
  for (;;) {
    at += delimiter.length
    if (at + 2 > body.length) return short('the form is not closed')
    // "--" after a delimiter closes the form.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return { fields }
    if (body[at] === 0x0d && body[at + 1] === 0x0a) at += 2
    const headerEnd = body.indexOf('\r\n\r\n', at)
    if (headerEnd < 0) return short('a part without headers')
    const headers = new Map<string, string>()
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const disposition = headers.get('content-disposition') ?? ''
    const name = headerParam(disposition, 'name')
    if (name === undefined) throw new Error('a part without a name')
    const part: FormPart = { name, filename: headerParam(disposition, 'filename'), contentType: headers.get('content-type'), data: Buffer.alloc(0) }
    const contentStart = headerEnd + 4
    if (o.stopAtFile && part.filename !== undefined) return { fields, file: { part, start: contentStart } }
    const next = body.indexOf(between, contentStart)
    if (next < 0) return short('the form is not closed')
    part.data = body.subarray(contentStart, next)
    fields.push(part)
    at = next + 2
  }
}

/** Splits a form body into its parts; throws on a body that is not a complete form. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  return walk(body, boundary, {})!.fields
}

/**
 * The head of a form whose body is still arriving: null until its text parts and
 * its file part's headers are all there (or the form closed without a file);
 * throws on a body that cannot become a form.
 */
export function formHead(body: Buffer, boundary: string): FormHead | null {
  return walk(body, boundary, { partial: true, stopAtFile: true })
}
