// The fixed texts (policy, agreements, rules) are written in a small markup and
// rendered as plain text runs, never as HTML:
//   **…**        bold; a run may span several lines
//   an empty line  a blank line
//   "## " + text   a heading line (used where a document has chapter headings)
//   a leading clause number such as "2.3" or "3.1.1" is set apart, when asked for

export interface TextRun {
  text: string
  bold: boolean
}

export type TextLine =
  | { kind: 'blank' }
  | { kind: 'heading'; runs: TextRun[] }
  | { kind: 'text'; number?: string; runs: TextRun[] }

const CLAUSE_NUMBER = /^(\d+(?:\.\d+)+)\s+/

export function parseFixedText(source: string, options: { clauseNumbers?: boolean } = {}): TextLine[] {
  let bold = false
  const runsOf = (text: string): TextRun[] => {
    const runs: TextRun[] = []
    text.split('**').forEach((part, i) => {
      if (i > 0) bold = !bold
      if (part) runs.push({ text: part, bold })
    })
    return runs
  }
  return source.split('\n').map((line): TextLine => {
    if (line === '') return { kind: 'blank' }
    if (line.startsWith('## ')) return { kind: 'heading', runs: runsOf(line.slice(3)) }
    const number = options.clauseNumbers ? CLAUSE_NUMBER.exec(line) : null
    if (number) return { kind: 'text', number: number[1], runs: runsOf(line.slice(number[0].length)) }
    return { kind: 'text', runs: runsOf(line) }
  })
}

/** The text as a reader sees it: the markup removed. */
export function plainText(source: string): string {
  return source.replace(/\*\*/g, '').replace(/^## /gm, '')
}
