// Files the person picked, by the object URL the pickers hand out as `path`, so
// an upload sends the real file under its own name.

export class FileRegistry {
  private files = new Map<string, { blob: Blob; name: string }>()

  /** Keeps a file and answers its path. */
  add(blob: Blob, name: string): string {
    const path = URL.createObjectURL(blob)
    this.files.set(path, { blob, name })
    return path
  }

  get(path: string): { blob: Blob; name: string } | undefined {
    return this.files.get(path)
  }

  /** The file behind a path: a picked one, else whatever the address serves. */
  async read(path: string, signal?: AbortSignal): Promise<{ blob: Blob; name: string }> {
    const known = this.files.get(path)
    if (known) return known
    const res = await fetch(path, { signal })
    if (!res.ok) throw new Error(`file ${res.status}`)
    return { blob: await res.blob(), name: path.split(/[/?#]/).filter(Boolean).pop() ?? 'file' }
  }
}
