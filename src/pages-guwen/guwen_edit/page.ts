// The advisor's profile form: the advisor record on file, changed and sent again.
import { advisorFormPage } from '../../components/advisor/form'

export default advisorFormPage('profile')
