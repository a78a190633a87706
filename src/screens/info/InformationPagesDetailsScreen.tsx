// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as InformationPagesDetailsScreen } from '../../app/navigation/PlaceholderScreen';
