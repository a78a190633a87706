// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as NewDonorCreateScreen } from '../../app/navigation/PlaceholderScreen';
