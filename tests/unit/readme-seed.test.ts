// What the README promises a person walking the app holds in the seed: its
// example link of the video feed opens a category with videos, and its table
// of seeded users names someone who may publish a new house, who can.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { standIn, startSimulatedApp } from '../harness'

const README = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')

describe('the README and the seed', () => {
  it('every example link of the video feed names a category the seed has videos in', () => {
    const categories = [...README.matchAll(/#\/pages\/video\/video\?cate_id=(\d+)/g)].map((m) => m[1])
    expect(categories.length).toBeGreaterThan(0)
    const { get } = standIn()
    expect(categories.map((id) => [id, (get('api/smallVideo/getList', { cate_id: id }).data as unknown[]).length > 0])).toEqual(categories.map((id) => [id, true]))
  })

  it('the table names who may publish a new house, and that user logs in and reaches the new-house form', () => {
    const rows = README.split('\n').filter((line) => line.startsWith('| ') && line.includes('"新房" (发布)'))
    const phones = rows.map((row) => /\b1\d{10}\b/.exec(row)?.[0] ?? '')
    expect(phones.length).toBeGreaterThan(0)
    const reached = phones.map((phone) => {
      const t = startSimulatedApp()
      t.flush()
      const sms = t.open('/pages-user/login_sms')
      sms.setPhone(phone)
      sms.setCode('123456')
      sms.submit()
      t.flush()
      const tab = t.switchTab('/pages/publish/index')
      t.flush()
      tab.go_newhouse()
      t.flush()
      return [phone, t.runtime.stack.at(-1)?.route]
    })
    expect(reached).toEqual(phones.map((phone) => [phone, '/pages-publish/house_type']))
  })
})
