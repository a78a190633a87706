// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as WelcomeScreen } from '../../app/navigation/PlaceholderScreen';
