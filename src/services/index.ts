export { HeadlessBoundaryEventTask, registerBoundaryEventTask } from './boundaryTask';
export {
  Events,
  fetchGeofenceRegions,
  GeofenceService,
  replaceGeofences,
  setupGeofence,
  toRegion,
  type Geofence,
  type GeofenceRegion,
} from './GeofenceService';
export {
  handleBackgroundMessage,
  onInitialNotificaiton,
  onNotification,
  playQuoteSound,
  PushType,
  registerForPush,
  registerPushToken,
  setBackgroundMessageHandler,
  type PushMessage,
  type PushNavigation,
} from './push';
