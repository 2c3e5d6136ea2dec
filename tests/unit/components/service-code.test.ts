/*
 * Checks the text code that names a service order: how it is built, drawn as a picture, read back
 * from a scan and turned into a route. The parser accepts little more than the builder writes and
 * answers anything else with an empty string.
 */
import { describe, expect, it } from 'vitest'
import { parseServiceCode, serviceCodeImage, serviceCodeRoute, serviceCodeText } from '@/components/service-code/serviceCode'
import { parseRoute } from '@/shell/route'

describe('service code', () => {
  it('is the order kind, 2, an empty field and the order id', () => {
    expect(serviceCodeText(4, 31)).toBe('4|2||31')
    expect(serviceCodeText('5', '7')).toBe('5|2||7')
  })

  it('draws its picture on the backend from the raw text, without the login query', () => {
    // The bars stand in the address as they are, not percent-encoded.
    expect(serviceCodeImage('https://api.example/', 4, 31)).toBe('https://api.example/api/common/CreateQrcode?url=4|2||31')
  })

  it('reads back what it builds', () => {
    expect(parseServiceCode(serviceCodeText(4, 918))).toBe('918')
  })

  // Spaces and line ends around the code are dropped. After that the kind must be 4, though the
  // builder also writes 5, and the id must be a whole number above zero with no leading zero; one
  // of 17 digits is refused.
  it.each<[unknown, string]>([
    ['4|2||31', '31'],
    [' 4|2||31\n', '31'],
    ['5|2||31', ''],
    ['4|1||31', ''],
    ['4|2|x|31', ''],
    ['4|2||31|', ''],
    ['4|2||', ''],
    ['4|2||0', ''],
    ['4|2||-3', ''],
    ['4|2||031', ''],
    ['4|2||3.5', ''],
    ['4|2||31&cz_type=1', ''],
    ['4|2||12345678901234567', ''],
    ['3|31|8', ''],
    ['https://example.com', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j yields the order id %j', (scanned, id) => {
    expect(parseServiceCode(scanned)).toBe(id)
  })

  it('opens the order page with the completion action', () => {
    expect(parseRoute(serviceCodeRoute('31'))).toEqual({ path: '/pages-gongyong/order_detail', query: { order_id: '31', cz_type: '2' } })
  })
})
