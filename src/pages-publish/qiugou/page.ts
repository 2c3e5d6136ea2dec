// The want-to-buy form: a want-to-buy request of a new or a second-hand home, or an edit of one (`id`).
import { wantFormPage } from '../../components/want-form/form'
import { BUY_FORM } from '../../components/want-form/record'

export default wantFormPage(BUY_FORM)
