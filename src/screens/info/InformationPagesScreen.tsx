// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as InformationPagesScreen } from '../../app/navigation/PlaceholderScreen';
