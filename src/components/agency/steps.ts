// The step names an agency offers before any of its own, in this order; the
// flow editor and the service editor both offer them.
import { SIGNING } from './order'

export const STEP_NAMES = [SIGNING, '银行抵押', '移交资料', '买卖双方过户', '银行解押']
