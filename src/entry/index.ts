// The order matters: the store starts restoring first, crash reports start before anything else
// can fail, and the background handlers exist before the platform may call them.
import '../store';
// Defines the carrier's background location task, which the platform may start without a screen.
import '../platform/locationTracker';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBoundaryEventTask, setBackgroundMessageHandler } from '../services';
import { appName } from '../platform/appName';
import { startCrashReports } from './crashReporting';
import { HeadlessCheck } from './HeadlessCheck';

startCrashReports();
setBackgroundMessageHandler();
AppRegistry.registerComponent(appName.name, () => HeadlessCheck);
// Expo's native host and the web page start the component registered here.
registerRootComponent(HeadlessCheck);
// Crossings reach the scripts only on Android; the service registers where they do.
registerBoundaryEventTask();
