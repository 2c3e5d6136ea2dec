/*
 * Checks the app's fixed documents on three levels: the markup parser, the content of each text,
 * and the pages that show them. parseFixedText turns a text into heading, text and blank lines
 * whose runs carry a bold flag; content checks read those lines, the plain text or the raw source.
 * The last group opens each page logged out and offline and compares what it renders with the
 * source text. Many checks pin counts, order and wording, so editing a document usually means
 * editing its expectations here.
 */
import { describe, expect, it } from 'vitest'
import { loggedOut, USER_TAB, viewText } from '../../harness'
import { parseFixedText, plainText, type TextLine } from '@/components/fixed-text/parse'
import { FBRULES_TEXT, FBRULES_TITLE } from '@/pages-user/fbrules/text'
import FbrulesView from '@/pages-user/fbrules/view.vue'
import { XIEYI_TEXT } from '@/pages-user/xieyi/text'
import XieyiView from '@/pages-user/xieyi/view.vue'
import { YHFWXY_TEXT, YHFWXY_TITLE } from '@/pages-user/yhfwxy/text'
import YhfwxyView from '@/pages-user/yhfwxy/view.vue'
import { YINSI_EFFECTIVE, YINSI_TEXT, YINSI_UPDATED } from '@/pages-user/yinsi/text'
import YinsiView from '@/pages-user/yinsi/view.vue'

/**
 * A blank line has no runs, so its kind must be tested before they are read.
 */
const textOf = (line: TextLine) => (line.kind === 'blank' ? '' : line.runs.map((r) => r.text).join(''))
/**
 * Returns one entry per bold run. Callers join them with "|", so a phrase cannot match across two
 * separate runs.
 */
const boldOf = (lines: TextLine[]) => lines.flatMap((l) => (l.kind === 'blank' ? [] : l.runs.filter((r) => r.bold).map((r) => r.text)))
const indexOfLine = (lines: TextLine[], start: string) => lines.findIndex((l) => textOf(l).startsWith(start))

describe('fixed-text markup', () => {
  it('carries bold across lines, keeps blank lines, and sets headings and clause numbers apart', () => {
    // Bold opens before 乙 and closes after 丙 on the next line, so the parser has to carry the
    // state over the line break. A clause number is taken out of the runs into its own field.
    const lines = parseFixedText('## 第一章 定义\n1.1 甲**乙\n丙**丁\n\n3.1.1 戊', { clauseNumbers: true })
    expect(lines).toEqual([
      { kind: 'heading', runs: [{ text: '第一章 定义', bold: false }] },
      { kind: 'text', number: '1.1', runs: [{ text: '甲', bold: false }, { text: '乙', bold: true }] },
      { kind: 'text', runs: [{ text: '丙', bold: true }, { text: '丁', bold: false }] },
      { kind: 'blank' },
      { kind: 'text', number: '3.1.1', runs: [{ text: '戊', bold: false }] },
    ])
    // Without the option the number stays part of the text.
    expect(parseFixedText('1.1 甲')[0]).toEqual({ kind: 'text', runs: [{ text: '1.1 甲', bold: false }] })
  })

  it.each([
    ['privacy policy', YINSI_TEXT],
    ['user agreement', YHFWXY_TEXT],
    ['merchant agreement', XIEYI_TEXT],
    ['house-coin rules', FBRULES_TEXT],
  ])('the %s closes every bold run and holds no markup of HTML', (_, text) => {
    // Splitting gives one part more than there are markers, so an odd count means an even number
    // of "**": each opening has its closing.
    expect(text.split('**').length % 2).toBe(1)
    expect(text).not.toMatch(/<[a-z/!]/i)
    // A low bound that catches a text lost or cut short, without pinning its length.
    expect(plainText(text).length).toBeGreaterThan(2000)
  })
})

describe('privacy policy', () => {
  const lines = parseFixedText(YINSI_TEXT)

  it('opens with the title and the two dates, and lists the eight chapters', () => {
    expect(lines.slice(0, 3).map(textOf)).toEqual(['Velamo隐私政策', `更新日期：${YINSI_UPDATED}`, `生效日期：${YINSI_EFFECTIVE}`])
    expect(YINSI_UPDATED).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日$/)
    const contents = indexOfLine(lines, '第二部分 目录')
    // The eight lines right after the contents heading, compared whole and in order.
    expect(lines.slice(contents + 1, contents + 9).map(textOf)).toEqual([
      '一、我们如何收集和使用您的个人信息',
      '二、我们如何使用Cookie和网络信标',
      '三、我们如何共享、转让、公开披露您的个人信息',
      '四、我们如何保护和保存您的个人信息',
      '五、您的权利',
      '六、我们如何处理未成年人的个人信息',
      '七、本隐私政策如何更新',
      '八、如何联系我们',
    ])
  })

  it('puts its blank lines where the layout has them, and ends with two breaks', () => {
    // Chapter titles also appear in the table of contents, so the last match is taken, the one in
    // the body. A start that is not found gives undefined here and fails the comparison.
    const before = (start: string) => lines[lines.findLastIndex((l) => textOf(l).startsWith(start)) - 1]?.kind
    for (const start of ['第一部分 定义', '一、我们如何收集和使用您的个人信息', '您理解并同意', '1. SDK名称', '四、我们如何保护', '3. 我们使用的云服务', '9. 我们在中华人民共和国境内', '请您再次确认']) {
      expect(before(start), start).toBe('blank')
    }
    expect(lines.slice(-2).map((l) => l.kind)).toEqual(['text', 'blank'])
    // The line just before part one is the blank one, hence the - 1; everything above it must be
    // text.
    expect(lines.slice(0, indexOfLine(lines, '第一部分 定义') - 1).every((l) => l.kind === 'text')).toBe(true)
  })

  it('lists 19 outside SDKs, each set off by blank lines, the last two not in bold and with their extra lines', () => {
    const entries = lines.filter((l) => /^\d+\. SDK名称：/.test(textOf(l)))
    expect(entries).toHaveLength(19)
    // indexOf works by identity, as the entries are the very objects taken from `lines`.
    for (const entry of entries) expect(lines[lines.indexOf(entry) - 1].kind).toBe('blank')
    const bold = (entry: TextLine) => entry.kind !== 'blank' && entry.runs.every((r) => r.bold)
    expect(entries.slice(0, 17).every(bold)).toBe(true)
    // Asserts that neither of the last two is bold throughout; a single bold run in one would
    // still pass.
    expect(entries.slice(17).some(bold)).toBe(false)
    // Three parts mean the label occurs exactly twice in the document.
    for (const label of ['收集的数据类型：', '提供方：', '处理方式：']) expect(YINSI_TEXT.split(label)).toHaveLength(3)
  })

  it('sets sensitive items and the clauses to note in bold, and the closing paragraph whole', () => {
    // Finding an item here proves only that it is bold somewhere; the case after this one checks
    // each occurrence.
    const bold = boldOf(lines).join('|')
    for (const item of ['手机号码', '面部特征', '精确位置信息', '看房记录', '通讯录及通话记录', '个人敏感信息', '接受个性化推荐', '以下情形中我们收集和使用您的个人信息无需征得您的授权同意', '重大变更']) {
      expect(bold, item).toContain(item)
    }
    // The document ends with a blank line, so the closing paragraph is the last but one.
    const closing = lines[lines.length - 2]
    expect(closing.kind === 'text' && closing.runs.every((r) => r.bold)).toBe(true)
    expect(textOf(closing)).toContain('点击注册或登录按钮')
  })

  // The category labels of chapter 1 ("个人身份信息（…）") name a group, not an item: the items inside are bold.
  it.each([
    ['手机号码', ''],
    ['身份证件信息', ''],
    ['身份信息', '个人'],
    ['面部特征', ''],
    ['银行卡', ''],
    ['账号信息', ''],
    ['精确位置', ''],
    ['看房记录', ''],
    ['合同记录', ''],
    ['通讯录', ''],
  ])('sets %s in bold wherever it is named', (item, label) => {
    // Counts the occurrences that were checked. Without it, an item that vanished from the text
    // would pass because the loops found nothing to test.
    let named = 0
    for (const line of lines) {
      if (line.kind === 'blank') continue
      const text = textOf(line)
      // Offset of the current run within its line. Adding it to the index in the run gives the
      // place in the whole line, so a label is recognised even if it stands in an earlier run.
      let at = 0
      for (const run of line.runs) {
        for (let i = run.text.indexOf(item); i >= 0; i = run.text.indexOf(item, i + 1)) {
          // In "个人身份信息" the item starts at 2 and the text before it ends in "个人", so this is the
          // category label and is skipped. An empty label turns the test off.
          if (label && text.slice(0, at + i).endsWith(label)) continue
          named++
          // The message quotes twelve characters on either side, enough to find the spot in a long
          // text.
          expect(run.bold, `${item} in: ${text.slice(Math.max(0, at + i - 12), at + i + 12)}`).toBe(true)
        }
        at += run.text.length
      }
    }
    expect(named).toBeGreaterThan(0)
  })

  it('covers what the client does: settings switch, search history, house coins, cancellation by phone', () => {
    const text = plainText(YINSI_TEXT)
    for (const s of ['短信验证码', '微信', '修改个人资料', 'GPS', '扫一扫', '相册', '麦克风', '号码保护', '推送', '存储在中华人民共和国境内', '清除搜索历史', '房币', '营业执照', '"接受个性化推荐"', '申请注销您的账号']) {
      expect(text, s).toContain(s)
    }
  })
})

describe('user service agreement', () => {
  it('has its five sections in order after the special notice, and no bold in the body', () => {
    expect(YHFWXY_TITLE).toBe('Velamo用户服务协议')
    // The pattern also accepts 六, so a sixth section added by mistake would show up in the
    // comparison.
    const heads = parseFixedText(YHFWXY_TEXT).map(textOf).filter((t) => /^[一二三四五六]、/.test(t))
    expect(heads).toEqual(['一、总则', '二、用户信息的使用与保护', '三、使用规则', '四、服务内容', '五、其他'])
    expect(YHFWXY_TEXT.startsWith('特别提示')).toBe(true)
    expect(YHFWXY_TEXT).not.toContain('**')
    // The m flag lets ^ match at each line start. Together the three patterns prove that every
    // numbering style opens its own line.
    expect(YHFWXY_TEXT).toMatch(/^2\.9 /m)
    expect(YHFWXY_TEXT).toMatch(/^（6）/m)
    expect(YHFWXY_TEXT).toMatch(/^10）/m)
  })

  it('keeps the right to change or stop the service without notice', () => {
    // The dot does not match a line break, so both phrases must stand in clause 4.3 itself.
    expect(YHFWXY_TEXT).toMatch(/^4\.3 .*变更、中断或终止.*无需事先通知/m)
  })
})

describe('merchant settle-in agreement', () => {
  const lines = parseFixedText(XIEYI_TEXT)

  it('opens with its title in bold and has seventeen bold sections', () => {
    expect(lines[0]).toEqual({ kind: 'text', runs: [{ text: 'Velamo商户入驻服务协议', bold: true }] })
    const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七']
    const sections = lines.filter((l) => l.kind === 'text' && /^[一二三四五六七八九十]+、/.test(textOf(l)))
    // The text before the first "、" is the numeral, so a missing, doubled or swapped section
    // breaks the comparison.
    expect(sections.map((l) => textOf(l).split('、')[0])).toEqual(numerals)
    for (const s of sections) expect(s.kind === 'text' && s.runs.every((r) => r.bold)).toBe(true)
  })

  it('stresses the review condition, the term, the ban on improper benefits and the indemnity, and names its three annexes', () => {
    const bold = boldOf(lines).join('|')
    for (const s of ['须经平台对甲方的入驻资质审核通过', '协议期限与甲方和平台之间', '不正当利益', '甲方应当赔偿平台因此遭受的全部损失', '平台并非司法机关']) expect(bold, s).toContain(s)
    const text = plainText(XIEYI_TEXT)
    expect(text).toContain('附件一：《Velamo用户服务协议》')
    expect(text).toContain('附件二：《Velamo隐私政策》')
    expect(text).toContain('附件三：《Velamo房币通用规则》')
  })

  it('gives the merchant eighteen warranties, one topic each and in order', () => {
    const text = plainText(XIEYI_TEXT)
    // Cuts out section five, from its heading to that of section six, so numbered items elsewhere
    // are not counted.
    const section = text.slice(text.indexOf('五、甲方的陈述与保证'), text.indexOf('六、新品消费者保障服务'))
    const items = section.split('\n').filter((l) => /^（[一二三四五六七八九十]+）/.test(l))
    const topics = ['联系方式', '房币通用规则', '主体资格', '不含虚假', '产品质量法', '发票', '税费', '对公账户', '诚实信用', '违法违规活动', '商业目的', '店铺页面', '知识产权', '代为收取', '审核结果为最终结果', '品牌名称', '进货渠道', '质量抽检']
    // The count comes first: the loop below runs over the items found and would not notice missing
    // ones at the end.
    expect(items).toHaveLength(topics.length)
    items.forEach((item, i) => expect(item, topics[i]).toContain(topics[i]))
  })
})

describe('house-coin rules', () => {
  const lines = parseFixedText(FBRULES_TEXT, { clauseNumbers: true })

  it('has four chapters as headings, blank lines between them, and numbered clauses', () => {
    expect(FBRULES_TITLE).toBe('Velamo房币通用规则')
    const heads = lines.filter((l) => l.kind === 'heading')
    expect(heads.map(textOf)).toEqual(['第一章 定义', '第二章 总则', '第三章 细则', '第四章 其他'])
    // The first heading is left out because no blank line is demanded before it.
    for (const h of heads.slice(1)) expect(lines[lines.indexOf(h) - 1].kind).toBe('blank')
    const numbers = lines.flatMap((l) => (l.kind === 'text' && l.number ? [l.number] : []))
    expect(numbers.slice(0, 8)).toEqual(['1.1', '1.2', '1.3', '1.4', '1.5', '1.6', '1.7', '1.8'])
    // arrayContaining checks presence only; further clauses may exist, and order is pinned just
    // for the first eight.
    expect(numbers).toEqual(expect.arrayContaining(['2.5', '3.1.1', '3.1.2', '3.1.3', '3.4.2', '3.5.2', '3.6.1', '4.1', '4.2']))
    // The worked example after 3.1.2 carries no number.
    const example = lines[lines.findIndex((l) => l.kind === 'text' && l.number === '3.1.2') + 1]
    expect(example.kind === 'text' && !example.number).toBe(true)
  })

  it('states the figures the client shows: one coin one yuan, 258 frozen coins, unlocking by a deal never refunded', () => {
    const text = plainText(FBRULES_TEXT)
    expect(text).toContain('每1房币价值人民币1元')
    expect(text).toContain('均可获得258个冻结房币')
    expect(text).toContain('邀请人另获得258个冻结房币')
    expect(text).toMatch(/自始至终未发生退款的，该用户房币账户内的冻结房币解冻/)
    expect(text).toContain('房币商城、家政服务及房产代办服务')
    // The new-house coins are named as the details page labels them.
    expect(text).toContain('新房详情页面"平台成交送"及"推荐成交送"')
  })
})

describe('the four fixed-text pages', () => {
  it.each([
    ['/pages-user/yinsi', YinsiView, YINSI_TEXT, ''],
    ['/pages-user/yhfwxy', YhfwxyView, YHFWXY_TEXT, YHFWXY_TITLE],
    ['/pages-user/xieyi', XieyiView, XIEYI_TEXT, ''],
    ['/pages-user/fbrules', FbrulesView, FBRULES_TEXT, FBRULES_TITLE],
  ])('%s shows the whole document without a login or network and leaves nothing behind', async (route, view, text, title) => {
    const t = loggedOut({ entry: USER_TAB })
    t.shell.networkType = 'none'
    // Copied into an array, since the live storage would change along with whatever the page wrote
    // and hide the difference.
    const storage = [...t.shell.storage.raw.entries()]
    const sent = t.backend.log.length
    // The query parameter has no meaning to these pages and must not disturb them.
    const page = t.open(route + '?x=1')
    const shown = (await viewText(view, page)).replace(/\s+/g, '')
    // Whitespace is removed on both sides, because layout and source break lines differently; all
    // other characters must match in order. Two pages pass an empty title, as their text already
    // opens with it, while the other two show the title before the text.
    expect(shown).toBe((title + plainText(text)).replace(/\s+/g, ''))
    t.runtime.navigateBack()
    t.flush()
    // Compared after going back, so anything written or sent while leaving the page counts too.
    expect([...t.shell.storage.raw.entries()]).toEqual(storage)
    expect(t.backend.log.length).toBe(sent)
    expect(t.g.is_fbtc).toBe(1)
  })
})
