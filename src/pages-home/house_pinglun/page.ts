// All comments of one listing, page by page.
import { commentListPage, LISTING_COMMENTS } from '../../components/comments/list'

export default commentListPage(LISTING_COMMENTS)
