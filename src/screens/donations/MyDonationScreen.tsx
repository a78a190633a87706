// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as MyDonationScreen } from '../../app/navigation/PlaceholderScreen';
