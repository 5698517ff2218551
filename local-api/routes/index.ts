// Every export of this file is an area of the API; the server registers them all.
// Add an area with one line: export { default as NAME } from './NAME';
export { default as session } from './session';
export { default as messages } from './messages';
export { default as geofences } from './geofences';
export { default as pages } from './pages';
export { default as routing } from './routing';
export { default as tiles } from './tiles';
export { default as home } from './home';
export { default as trip } from './trip';
export { default as planned } from './planned';
export { default as chat } from './chat';
export { default as carrier } from './carrier';
export { default as paperwork } from './paperwork';
export { default as pay } from './pay';
export { default as health } from './health';
export { default as offers } from './offers';
export { default as customs } from './customs';
export { default as loadmap } from './loadmap';
