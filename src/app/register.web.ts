import { AppRegistry, type RootTag } from 'react-native';

import { APP_NAME } from './appName';
import { AppRoot } from './AppRoot';

export function registerAppRoot(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  // react-native-web mounts into the page's element where a phone names its root by a tag.
  const root = document.getElementById('root') as unknown as RootTag;
  AppRegistry.runApplication(APP_NAME, { rootTag: root, initialProps: {} });
}
