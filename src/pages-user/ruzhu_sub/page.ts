// The advisor's application (and the application form of `type` 3): filled from the record on file; every show leaves for the review status while it is under review or approved.
import { advisorFormPage } from '../../components/advisor/form'

export default advisorFormPage('apply')
