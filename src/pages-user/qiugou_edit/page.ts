// The reduced want-to-buy edit page: no code, agreement or checks; a post ends in a toast.
import { wantFormPage } from '../../components/want-form/form'
import { BUY_EDIT } from '../../components/want-form/record'

export default wantFormPage(BUY_EDIT)
