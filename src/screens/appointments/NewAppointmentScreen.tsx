// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as NewAppointmentScreen } from '../../app/navigation/PlaceholderScreen';
