// Comments on houses and projects, with their answers.
import { perSeed, type HandlerContext } from '../core'
import { createProjects } from '../data/home'
import { seedComments, type StoredComment } from '../data/houseDetails'
import { listingStore, type Listing } from '../data/listings'

/** Comments shown on a details page itself. */
export const DETAILS_COMMENTS = 3


export type CommentType = 1 | 2

/** The projects that exist, and every thing's comments ("1:1003" a listing, "2:201" a project). */
export const commentStore = perSeed((seed) => ({
  projectIds: new Set(createProjects(seed.staticUrl, listingStore(seed)).map((p) => p.id)),
  comments: new Map<string, StoredComment[]>(),
  nextId: 9000001,
}))

/** The comments of one thing, seeded on first use. */
export function commentsOf(ctx: HandlerContext, type: CommentType, id: number): StoredComment[] {
  const { comments } = commentStore(ctx.seed)
  const key = `${type}:${id}`
  let list = comments.get(key)
  if (!list) comments.set(key, (list = seedComments(id, ctx.seed.staticUrl, id * 1000)))
  return list
}

export function listingOf(ctx: HandlerContext, id: unknown): Listing | undefined {
  return listingStore(ctx.seed).find((x) => String(x.id) === String(id))
}

/** The comment rows as answered: `is_louzhu` marks the owner of the thing. */
export function answerRows(list: StoredComment[], ownerUid: number) {
  return list.map((c) => ({ ...c, is_louzhu: c.uid === ownerUid ? 1 : 0 }))
}
