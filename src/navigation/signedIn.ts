// The one module behind both tab sets: they and their screens load as one bundle.
export { CarrierSignedInNavigator } from './CarrierSignedInNavigator';
export { SignedInNavigator } from './SignedInNavigator';
