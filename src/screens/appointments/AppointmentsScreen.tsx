// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as AppointmentsScreen } from '../../app/navigation/PlaceholderScreen';
