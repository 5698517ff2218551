/*
 * Gathers the app's version and the device's facts once, as the module loads, into one constant
 * object. Facts the libraries cannot give become empty strings, so readers need no null checks.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type DeviceInfo = {
  modelName: string;
  appVersion: string;
  readableVersion: string;
  systemVersion: string;
  platform: 'ios' | 'android' | 'web';
};

// A browser has no native version; the app config's version stands in.
const appVersion = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
const build = Application.nativeBuildVersion;

/**
 * Version 2.1.0 with build 57 reads "2.1.0 (57)"; without a build number it stays "2.1.0".
 */
export const device = {
  modelName: Device.modelName ?? '',
  appVersion,
  readableVersion: build ? `${appVersion} (${build})` : appVersion,
  systemVersion: Device.osVersion ?? '',
  platform: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
} satisfies DeviceInfo;
