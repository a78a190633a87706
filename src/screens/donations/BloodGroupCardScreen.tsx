// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as BloodGroupCardScreen } from '../../app/navigation/PlaceholderScreen';
