// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as ProfileScreen } from '../../app/navigation/PlaceholderScreen';
