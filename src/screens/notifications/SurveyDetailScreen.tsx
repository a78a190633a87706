// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as SurveyDetailScreen } from '../../app/navigation/PlaceholderScreen';
