// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as LoginScreen } from '../../app/navigation/PlaceholderScreen';
