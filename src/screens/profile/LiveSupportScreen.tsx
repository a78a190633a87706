// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as LiveSupportScreen } from '../../app/navigation/PlaceholderScreen';
