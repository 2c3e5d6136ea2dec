// Posts that the publishing forms would send complete, for tests of what the
// stand-in then does with them: a second-hand flat of user 10002, the same flat
// to rent from the older rent form, and a want-to-rent request, each with every
// row its form marks 必填.
import { acceptedSmsCode } from './standin'

export const LISTING_POST = {
  houseType: '1',
  cate: '1',
  code: acceptedSmsCode(),
  title: '湖景两房',
  house_loupan_id: '206',
  jiedao: '湖里区-江头街道',
  address: '江头北路88号',
  menpaihao: '3栋1201室',
  fangyuan_number: '00565553',
  huxing: '2室1厅1卫0阳台',
  cankao_mianji: '89',
  cankao_danjia: '25843',
  cankao_zongjia: '2300000',
  suozailouceng: '12',
  zonglouceng: '18',
  dianti: '1',
  cq_name: '陈屿',
  publish_phone: '13800000002',
}

/** The older rent form sends every key of its own, the unmarked ones blank; it has no street and no owner. */
export const LEGACY_POST = {
  houseType: '1',
  cate: '2',
  code: acceptedSmsCode(),
  title: '湖景两房整租',
  address: '江头北路88号',
  house_loupan_id: '206',
  houseVideo: '',
  houseVideoFm: '',
  houseImgFm: 'http://x/1.jpg',
  houseImg: 'http://x/1.jpg',
  loupan_id: '206',
  huxing: '',
  cankao_mianji: '89',
  cankao_danjia: '50',
  cankao_zongjia: '',
  suozailouceng: '5',
  zonglouceng: '7',
  dianti: '1',
  fangchanxingzhi: '1',
  jitijihu: '2梯4户',
  jiaofangTime: '',
  publish_name: '',
  publish_phone: '13800000002',
  counselorUid: '',
  isykj: '1',
  wuName: '',
  wuPhone: '',
  wuglf: '',
  zlfs: '',
  yuezujin: '4500',
  menpaihao: '3栋1201室',
}

export const WANT_POST = {
  fabu_type: '2',
  cate: '2',
  houseType: '1',
  jiedao: '湖里区-江头街道',
  huxing: '1室1厅1卫0阳台',
  cankao_mianji: '45',
  yuezujin: '3500',
  zlfs: '1',
  code: acceptedSmsCode(),
  publish_name: '陈屿',
  publish_phone: '13800000002',
}
