// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as SurveyWebViewScreen } from '../../app/navigation/PlaceholderScreen';
