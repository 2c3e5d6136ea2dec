// The comments and mentions the user's listings, projects and homepage received.
import { commentTarget, receivedPage } from '../../components/received/received'

export default receivedPage('api/user/getBeipinglunList', commentTarget)
