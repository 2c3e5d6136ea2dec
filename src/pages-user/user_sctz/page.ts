// The likes and favourites the user's listings, projects and goods received.
import { favouriteTarget, receivedPage } from '../../components/received/received'

export default receivedPage('api/user/getBieshouchangList', favouriteTarget)
