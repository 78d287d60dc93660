import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/App';
import { appIdentity } from './src/appIdentity';

AppRegistry.registerComponent(appIdentity.name, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appIdentity.name, { rootTag: document.getElementById('root') });
} else {
  // The native shell that Expo generates starts the component it knows as "main".
  AppRegistry.registerComponent('main', () => App);
}
