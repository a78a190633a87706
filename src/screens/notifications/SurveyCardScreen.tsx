// Not built yet: the route exists and shows its title.
export { PlaceholderScreen as SurveyCardScreen } from '../../app/navigation/PlaceholderScreen';
