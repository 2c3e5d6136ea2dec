// The region data file of the static host: a few provinces with their cities
// and districts, in the file's own shape ({data: [{name, city: [{name, area}]}]}).
// Our own small selection; a deployment serves the full file.

import type { RegionProvince } from '../../../src/api/regions'

export { REGION_FILE as REGION_FILE_PATH } from '../../../src/api/regions'

export const REGIONS: RegionProvince[] = [
  {
    name: '福建省',
    city: [
      { name: '厦门市', area: ['思明区', '湖里区', '集美区', '海沧区', '同安区', '翔安区'] },
      { name: '福州市', area: ['鼓楼区', '台江区', '仓山区', '晋安区', '马尾区', '闽侯县'] },
      { name: '泉州市', area: ['鲤城区', '丰泽区', '洛江区', '晋江市', '石狮市', '惠安县'] },
      { name: '漳州市', area: ['芗城区', '龙文区', '龙海区', '长泰区'] },
    ],
  },
  {
    name: '北京市',
    city: [{ name: '北京市', area: ['东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区'] }],
  },
  {
    name: '江苏省',
    city: [
      { name: '南京市', area: ['玄武区', '秦淮区', '鼓楼区', '建邺区', '栖霞区'] },
      { name: '苏州市', area: ['姑苏区', '吴中区', '相城区', '虎丘区', '昆山市'] },
    ],
  },
  {
    name: '广东省',
    city: [
      { name: '广州市', area: ['天河区', '越秀区', '海珠区', '白云区', '番禺区'] },
      { name: '深圳市', area: ['福田区', '罗湖区', '南山区', '宝安区', '龙岗区'] },
    ],
  },
  {
    name: '广西壮族自治区',
    city: [{ name: '南宁市', area: ['青秀区', '兴宁区', '江南区', '西乡塘区'] }],
  },
]

/** The file's text, as the static host serves it. */
export function regionFileText(): string {
  return JSON.stringify({ data: REGIONS })
}
