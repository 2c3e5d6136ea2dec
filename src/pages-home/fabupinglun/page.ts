// The comment form of a listing: text of at most 200, pictures, "提交".
import { commentFormPage, LISTING_FORM } from '../../components/comments/post'

export default commentFormPage(LISTING_FORM)
