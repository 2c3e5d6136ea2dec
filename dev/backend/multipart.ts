// A small multipart/form-data reader for the object-storage stand-in: the parts
// of a form post in their order, text fields and file parts alike.

export interface FormPart {
  name: string
  /** Set on file parts. */
  filename?: string
  contentType?: string
  data: Buffer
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

/** Splits a form body into its parts; throws on a body that is not a complete form. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  if (at < 0) throw new Error('no boundary in the body')
  for (;;) {
    at += delimiter.length
    // "--" after a delimiter closes the form.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return parts
    if (body[at] === 0x0d && body[at + 1] === 0x0a) at += 2
    const headerEnd = body.indexOf('\r\n\r\n', at)
    if (headerEnd < 0) throw new Error('a part without headers')
    const headers = new Map<string, string>()
    for (const line of body.subarray(at, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim())
    }
    const contentStart = headerEnd + 4
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart)
    if (next < 0) throw new Error('the form is not closed')
    const disposition = headers.get('content-disposition') ?? ''
    const name = headerParam(disposition, 'name')
    if (name === undefined) throw new Error('a part without a name')
    const filename = headerParam(disposition, 'filename')
    parts.push({
      name,
      filename,
      contentType: headers.get('content-type'),
      data: body.subarray(contentStart, next),
    })
    at = next + 2
  }
}
