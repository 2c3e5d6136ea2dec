// All comments of one project, page by page.
import { commentListPage, PROJECT_COMMENTS } from '../../components/comments/list'

export default commentListPage(PROJECT_COMMENTS)
