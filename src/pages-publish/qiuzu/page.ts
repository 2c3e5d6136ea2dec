// The want-to-rent form: a want-to-rent request, or an edit of one (`id`).
import { wantFormPage } from '../../components/want-form/form'
import { RENT_FORM } from '../../components/want-form/record'

export default wantFormPage(RENT_FORM)
