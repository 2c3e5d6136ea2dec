// The reduced want-to-rent edit page: no code, agreement or checks; a post ends in a toast.
import { wantFormPage } from '../../components/want-form/form'
import { RENT_EDIT } from '../../components/want-form/record'

export default wantFormPage(RENT_EDIT)
