// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as NotificationsScreen } from '../../app/navigation/PlaceholderScreen';
