/** The score chip of an agency service: the grade and "分", or "暂无评分" while nobody has rated. */
export function scoreText(grade: unknown): string {
  return Number(grade) > 0 ? `${grade}分` : '暂无评分'
}
