// Expo's runtime set-up (module registry, polyfills) must load before anything else.
import 'expo';

import { runEntry } from './src/app/entry';

runEntry();
