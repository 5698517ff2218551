// The order matters: the store starts restoring first, crash reports start before anything else
// can fail, and the background handlers exist before the platform may call them.
import { whenHydrated } from '../store';
// Defines the carrier's background location task, which the platform may start without a screen.
import '../platform/locationTracker';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { screens } from '../navigation/screens';
import { registerBoundaryEventTask, setBackgroundMessageHandler } from '../services';
import { SessionService } from '../api/SessionService';
import { appName } from '../platform/appName';
import { startCrashReports } from './crashReporting';
import { HeadlessCheck } from './HeadlessCheck';

startCrashReports();
setBackgroundMessageHandler();
AppRegistry.registerComponent(appName.name, () => HeadlessCheck);
// Expo's native host and the web page start the component registered here.
registerRootComponent(HeadlessCheck);
// Without a stored session the first route is the phone search: its bundle loads from the moment
// the store is restored, while the start screen and the navigation render.
void whenHydrated().then(() => {
  if (!SessionService.hasRefreshToken()) screens.Search.preload();
});
// Crossings reach the scripts only on Android; the service registers where they do.
registerBoundaryEventTask();
