import { describe, expect, it } from 'vitest'
import { startSimulatedApp } from '../../harness'

describe('project details', () => {
  it('a project loads by its id', () => {
    const t = startSimulatedApp()
    const page = t.open('/pages-home/loupan_details?id=201')
    expect(t.lastQuery('api/houseLoupan/getLoupanDetails')).toBe('__from=wxapp&uid=&token=&id=201')
    expect(page.loupan).toMatchObject({ id: 201 })
    expect(page.loupan.name).toBeTruthy()
  })
})
