// The service account's tasks in the message centre.
import { perSeed } from '../core'
import type { Seed } from '../seed'

export interface ServiceTask {
  id: number
  groupId: string
  link_id: string
  uid: number
  taken_by: number
  /** What the task list shows of a call the seed holds; a new call shows its group's name. */
  title?: string
  img_url?: string
  create_time?: string
}

/** Calls waiting in the seed, in groups of their own, so the task list has something to take. */
function seedTasks(staticUrl: string): ServiceTask[] {
  return ['瑞景新村三房 看房群', '海湾一号 购房咨询群', '思明区两房 租房群'].map((title, n) => ({
    id: 7001 + n,
    groupId: `KF${7001 + n}`,
    link_id: String(8801 + n),
    uid: 10001 + (n % 2),
    taken_by: 0,
    title,
    img_url: n === 1 ? '' : `${staticUrl}house/${n + 1}.svg`,
    create_time: `2026-12-2${7 - n} 1${n}:20`,
  }))
}

export const serviceTasks = perSeed((seed: Seed) => ({ tasks: seedTasks(seed.staticUrl), nextId: 1 }))

/** The customer-service account, the one that takes tasks. */
export const SERVICE_UID = 100002
