// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as PointsOfDonationScreen } from '../../app/navigation/PlaceholderScreen';
