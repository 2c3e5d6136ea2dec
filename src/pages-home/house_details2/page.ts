// The page object is shared by both house details routes.
export { default } from '../../components/house-details/details'
