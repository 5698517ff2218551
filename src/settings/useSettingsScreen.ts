import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchApi } from '../api/ApiClient';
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
import { store, useAppDispatch } from '../store';
import { update as updateSettings } from '../store/settings';
import {
  localSettingsOf,
  supportBody,
  SUPPORT_SUBJECT,
  type DriverKind,
  type LocalSettings,
  type NotificationSettings,
  versionCaption,
} from './settingsModel';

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
  const [driverNumber] = useState(() => SessionService.tokenObject()?.DriverNumber ?? '');
  const [isLoading, setIsLoading] = useState(true);
  // Read once, when the screen is created.
  const [settings, setSettings] = useState<LocalSettings>(() =>
    localSettingsOf(store.getState().services.settings),
  );
  const [notificationSettings, setNotificationSettings] = useState<NotificationSettings>({});
  // The update client answers at once; asked when the screen is created.
  const [localPackage] = useState<InstalledUpdate | undefined>(installedUpdate);
  // The record as it stands after the newest change, so that quick changes build on each other.
  const record = useRef<NotificationSettings>({});

  useEffect(() => {
    let live = true;
    fetchApi<NotificationSettings>('/Settings')
      .then((answer) => {
        if (!live) return;
        record.current = answer ?? {};
        setNotificationSettings(record.current);
        setIsLoading(false);
      })
      .catch(() => {
        // The sections stay hidden; the links still work.
      });
    return () => {
      live = false;
    };
  }, []);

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

  const saveNotificationSettings = useCallback((change: Partial<NotificationSettings>) => {
    record.current = { ...record.current, ...change };
    setNotificationSettings(record.current);
    fetchApi('/Settings', record.current, 'post').catch(() =>
      alert('Error', 'Unable to save settings!'),
    );
  }, []);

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
      return; // The driver stays signed in and on the page.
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
    isLoading,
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
