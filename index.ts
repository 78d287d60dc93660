import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { clearEarlierPageImages } from './oldSrc/reader/pageImageFiles';
import App from './src/App';
import { appIdentity } from './src/appIdentity';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
} else {
  // The native shell that Expo generates starts the component it knows as "main".
  AppRegistry.registerComponent('main', () => App);
}

// Page images an earlier run left in the cache (one the system ended never cleared its own),
// once the first screen is on its way.
setTimeout(clearEarlierPageImages, 0);
