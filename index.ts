import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { connectDoors } from '@/app/connectDoors';

connectDoors();
// The application's registered name; the Expo host itself starts the component it knows as "main".
AppRegistry.registerComponent('trade_app', () => App);
registerRootComponent(App);
