// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as NotificationsDetailsScreen } from '../../app/navigation/PlaceholderScreen';
