// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as GiftCriteriaScreen } from '../../app/navigation/PlaceholderScreen';
