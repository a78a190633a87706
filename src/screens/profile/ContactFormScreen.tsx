// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as ContactFormScreen } from '../../app/navigation/PlaceholderScreen';
