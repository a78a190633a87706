import { AppRegistry } from 'react-native';

import { APP_NAME } from './appName';
import { AppRoot } from './AppRoot';

export function registerAppRoot(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
