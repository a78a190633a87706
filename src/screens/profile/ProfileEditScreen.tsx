// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as ProfileEditScreen } from '../../app/navigation/PlaceholderScreen';
