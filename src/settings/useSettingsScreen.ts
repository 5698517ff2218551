import { useCallback, useState } from 'react';

import { config } from '../api/config';
import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import type { AnyNavigation } from '../navigation/navigate';
import { alert } from '../platform/alert';
import { device } from '../platform/device';
import { handOff } from '../platform/handOff';
import { locationTracker } from '../platform/locationTracker';
import { mail } from '../platform/mail';
import { updates, type InstalledUpdate } from '../platform/updates';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { useAppDispatch, useAppSelector } from '../store';
import { update as updateSettings } from '../store/settings';
import { loadNotificationSettings, saveNotificationSettings as postSettings } from './api';
import {
  localSettingsOf,
  supportBody,
  SUPPORT_SUBJECT,
  type DriverKind,
  type LocalSettings,
  type NotificationSettings,
  versionCaption,
} from './settingsModel';
import { SettingsSaves } from './settingsSaves';

// A failing update client counts as no update installed.
function installedUpdate(): InstalledUpdate | undefined {
  try {
    return updates.installedUpdate();
  } catch {
    return undefined;
  }
}

/** Hand-offs report nothing when the phone cannot take them. */
export const quietly = (handed: Promise<void>) => void handed.catch(() => undefined);

/** What both preferences pages share: the two kinds of settings, the support mail, sign-out. */
export function useSettingsScreen(kind: DriverKind, navigation: AnyNavigation) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.services.settings);
  const [driverNumber] = useState(() => SessionService.tokenObject()?.DriverNumber ?? '');
  // Read once, when the screen is created.
  const [settings, setSettings] = useState<LocalSettings>(() => localSettingsOf(stored));
  const [notificationSettings, setNotificationSettings] = useState<NotificationSettings>({});
  // The update client answers at once; asked when the screen is created.
  const [localPackage] = useState<InstalledUpdate | undefined>(installedUpdate);
  const [saves] = useState(
    () =>
      new SettingsSaves(postSettings, setNotificationSettings, () =>
        alert('Error', 'Unable to save settings!'),
      ),
  );
  // Loaded when the page is created and on pull only: a reload on focus would overwrite switches
  // whose saves are still on their way.
  const load = useFocusedLoad(loadNotificationSettings, {
    reloadOnFocus: false,
    onLoad: (record) => saves.loaded(record),
  });

  const storeSettings = useCallback(
    (next: LocalSettings) => {
      setSettings(next);
      dispatch(updateSettings(next));
    },
    [dispatch],
  );

  const saveDocumentScannerSettings = useCallback(
    (change: Partial<LocalSettings['DocumentScanner']>) =>
      storeSettings({ ...settings, DocumentScanner: { ...settings.DocumentScanner, ...change } }),
    [settings, storeSettings],
  );

  const saveHeatMapSettings = useCallback(
    (change: Partial<LocalSettings['HeatMap']>) =>
      storeSettings({ ...settings, HeatMap: { ...settings.HeatMap, ...change } }),
    [settings, storeSettings],
  );

  const saveNotificationSettings = useCallback(
    (change: Partial<NotificationSettings>) => saves.change(change),
    [saves],
  );

  const emailSupport = useCallback(() => {
    const body = supportBody(kind, {
      driverNumber,
      modelName: device.modelName,
      updateLabel: installedUpdate()?.label,
      readableVersion: device.readableVersion,
      systemVersion: device.systemVersion,
    });
    quietly(
      mail.compose({
        recipients: [config.supportEmail],
        ccRecipients: [],
        subject: SUPPORT_SUBJECT,
        body,
      }),
    );
  }, [kind, driverNumber]);

  const termsAndConditions = useCallback(
    () => quietly(handOff.openUrl(config.pages.termsDocument)),
    [],
  );

  const logout = useCallback(async () => {
    try {
      await SessionService.revoke();
    } catch {
      // The driver stays signed in and on the page, unless the server refused the session (401):
      // then it is void and cleared already, and nothing is left here to stay signed in with.
      if (SessionService.hasRefreshToken()) return;
    }
    // Positions left unsent would otherwise go out under the next driver's token on this phone.
    await locationTracker.forget().catch(() => undefined);
    resetRoot(navigation, 'SignedOut');
  }, [navigation]);

  const areYouSure = useCallback(() => {
    alert(
      'Deactivate Account',
      'Are you sure?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Yes, Deactivate Account', style: 'destructive', onPress: () => void logout() },
      ],
      { cancelable: false },
    );
  }, [logout]);

  const openSystemSettings = useCallback(() => quietly(handOff.openSettings()), []);

  return {
    driverNumber,
    /** The server's record has not arrived yet: its sections stay hidden. */
    isLoading: load.data === undefined,
    /** The newest load of the record failed. */
    loadFailed: load.error !== undefined,
    /** Loads the record again (pull-to-refresh). */
    refresh: load.refresh,
    /** A load is under way. */
    isRefreshing: load.isLoading,
    settings,
    notificationSettings,
    /** The app version, or the installed update's label, for the foot of the page. */
    versionText: versionCaption(localPackage?.label, device.appVersion),
    saveDocumentScannerSettings,
    saveHeatMapSettings,
    saveNotificationSettings,
    emailSupport,
    termsAndConditions,
    areYouSure,
    logout,
    openSystemSettings,
  };
}
