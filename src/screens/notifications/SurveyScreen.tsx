// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as SurveyScreen } from '../../app/navigation/PlaceholderScreen';
