// The rating forms' rules: grades in halves labelled by their whole stars, the
// 200-character comment, and the packed batch of every party's rating. The
// batch escapes nothing, so a comment holding one of its separators is refused.
export const COMMENT_LIMIT = 200

export interface RatingRow {
  supplier_id: number | string
  grade_value: number
  comment: string
  img: string[]
}

/** 4.5 reads "5星好评". */
export function gradeLabel(grade: number): string {
  return `${Math.ceil(Number(grade) || 0)}星好评`
}

/** The comment as the text box keeps it: at most 200 characters. */
export function cutComment(text: string): string {
  const chars = [...String(text ?? '')]
  return chars.length > COMMENT_LIMIT ? chars.slice(0, COMMENT_LIMIT).join('') : chars.join('')
}

export function commentLength(text: string): number {
  return [...text].length
}

/** The first rule a row breaks, in the order the form checks them, or ''. */
export function rowProblem(row: RatingRow): string {
  if (!(Number(row.grade_value) > 0)) return '评分不能为空'
  if (!row.comment.trim()) return '评论内容不能为空'
  if (/[\^>]/.test(row.comment)) return '评价内容不能包含^或>'
  return ''
}

/** Each party "supplier_id^grade^comment^pictures", pictures joined by ",", parties joined by ">". */
export function evaluationBatch(rows: RatingRow[]): string {
  return rows.map((r) => [r.supplier_id, r.grade_value, r.comment, r.img.join(',')].join('^')).join('>')
}
