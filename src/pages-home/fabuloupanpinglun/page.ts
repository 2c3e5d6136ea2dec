// The comment form of a project: text of at most 200, pictures (a tap on one removes it), "提交".
import { commentFormPage, PROJECT_FORM } from '../../components/comments/post'

export default commentFormPage(PROJECT_FORM)
