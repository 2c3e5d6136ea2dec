// The backend's side of the IM service: what only a backend may do there
// (deal groups with their custom fields, adding members, renaming), and the
// storage forms the IM service hands its clients for chat files. Every route
// that touches the IM service goes through here.
import type { Backend } from './core'
import type { ImGroupProfile, ImGroupSpec, ImService } from '../im/service'
import { createUploadSign } from './routes/upload'
import type { SeedUser } from './seed'
import { createAdvisors, createPublishers } from './data/wants'

/** Wires the IM service to this backend: its groups are made here, its chat files signed here. */
export function attachIm(backend: Backend, im: ImService): void {
  backend.im = im
  im.uploadSigner = (userID, type) => createUploadSign(backend.seed, Number(userID) || 0, type === 'video' ? 'video' : 'img')
  // The accounts' names and pictures, as a backend imports its users into the IM service:
  // the accounts first, then the advisors and publishers the listings name.
  const { staticUrl } = backend.seed
  const others = new Map<string, { nick: string; avatar: string }>([
    ...createPublishers(staticUrl).map((p) => [String(p.uid), { nick: p.name, avatar: p.avatar }] as const),
    ...createAdvisors(staticUrl).map((a) => [String(a.uid), { nick: a.name, avatar: a.profile }] as const),
  ])
  im.userDirectory = (userID) => {
    const user = backend.seed.users.find((u) => String(u.uid) === userID)
    return user ? { nick: user.nickname || user.name, avatar: user.profile } : others.get(userID)
  }
}

/** Tells the IM service of a saved profile, so that chat partners see the new name and picture. */
export function setImProfile(backend: Backend, user: SeedUser): void {
  backend.im?.setUserProfile(String(user.uid), { nick: user.nickname || user.name, avatar: user.profile })
}

/** A group as the IM service holds it; undefined when there is no such group, or no IM service. */
export function imGroup(backend: Backend, groupID: string): ImGroupProfile | undefined {
  return backend.im?.groupProfile(groupID)
}

/**
 * The uids a chat holds as the IM service holds it; without an IM service (some
 * tests), the members the backend made it with.
 */
export function chatMembers(backend: Backend, groupID: string, madeWith: number[]): number[] {
  if (!backend.im) return madeWith
  return (imGroup(backend, groupID)?.memberList ?? []).map(Number)
}

/** What an IM change came to: the group as the service now has it, or why it was refused. */
export type ImChange = { ok: true; group: ImGroupProfile } | { ok: false; error: unknown }

function attempt(backend: Backend, change: (im: ImService) => ImGroupProfile): ImChange | null {
  const im = backend.im
  if (!im) return null
  try {
    return { ok: true, group: change(im) }
  } catch (error) {
    console.error('IM stand-in refused a backend change', error)
    return { ok: false, error }
  }
}

/** Makes a new group with its members (the first owns it) and custom fields; an id in use is refused. */
export function createGroup(backend: Backend, spec: ImGroupSpec): ImChange | null {
  return attempt(backend, (im) => im.createGroup(spec))
}

/**
 * Makes a group with its members (the first owns it) and custom fields, unless
 * the service has it already. Null when this backend runs without an IM service.
 */
export function ensureGroup(backend: Backend, spec: ImGroupSpec): ImChange | null {
  return attempt(backend, (im) => im.groupProfile(spec.groupID) ?? im.createGroup(spec))
}

/** Puts users into a group after its members. */
export function addGroupMembers(backend: Backend, groupID: string, userIDs: (string | number)[]): ImChange | null {
  return attempt(backend, (im) => im.addGroupMembers(groupID, userIDs.map(String)))
}

/** Gives a group a new name. */
export function renameGroup(backend: Backend, groupID: string, name: string): ImChange | null {
  return attempt(backend, (im) => im.renameGroup(groupID, name))
}

export function setGroupFields(backend: Backend, groupID: string, fields: Record<string, string>): ImChange | null {
  return attempt(backend, (im) => im.setGroupCustomFields(groupID, fields))
}
