// The price line of a video caption, in the native feeds and the web-view feed.
import { describe, expect, it } from 'vitest'
import { createSSRApp, type Component } from 'vue'
import { renderToString } from 'vue/server-renderer'
import FeedCaption from '@/components/video/FeedCaption.vue'
import ListLeft from '@/components/video/ListLeft.vue'

async function captionLines(component: Component, video: Record<string, unknown>): Promise<string[]> {
  const html = await renderToString(createSSRApp(component, { video, app: {} }))
  // Inner tags are removed without leaving a space, so a price and its unit in neighbouring spans
  // read as one piece, as in "31460/平".
  return [...html.matchAll(/<p class="cap-line"[^>]*>([\s\S]*?)<\/p>/g)].map((m) => m[1].replace(/<[^>]+>/g, '').replace(/\s+/g, ' ').trim())
}

const base = { info_title: '好房', title: '瑞景新村', jishijiting: '3室2厅', cankao_mianji: 89, info_tags: [] }

describe('video caption prices', () => {
  // The web-view rows pass prices as strings, and '0' is truthy in JavaScript, so the 3600 rent
  // there shows that a zero unit price is still dropped.
  it.each([
    ['native, a sale', FeedCaption, 2800000, 31460, '2800000 31460元/平'],
    ['native, a rent without a unit price', FeedCaption, 3600, 0, '3600'],
    ['native, a service video without a price', FeedCaption, 0, 0, null],
    ['web view, a sale', ListLeft, '2800000', '31460', '￥2800000 31460/平'],
    ['web view, a rent without a unit price', ListLeft, '3600', '0', '￥3600'],
    ['web view, no price at all', ListLeft, '', '', null],
  ] as const)('%s', async (_, component, cankao_zongjia, cankao_danjia, priceLine) => {
    const lines = await captionLines(component, { ...base, cankao_zongjia, cankao_danjia })
    // The first line is the description, present in each case. What follows must be exactly the
    // price line, or nothing at all when null is expected, so an empty price paragraph would fail.
    expect(lines.slice(1)).toEqual(priceLine ? [priceLine] : [])
    // The area closes the description line: cankao_mianji 89 gives " | 89m²".
    expect(lines[0]).toMatch(/ \| 89m²$/)
  })
})
