/*
 * Shows the company driver's settings page from the state and actions that useSettingsScreen
 * returns. A switch passes its changed field to a save function, and its position follows the
 * settings record, not state of its own. Auto Arrival takes a longer path: disclosure, then system
 * permissions, then the save, then the geofences. The switch sections wait until loading ends,
 * while the links, the version caption and pull-to-refresh are there throughout, so support stays
 * reachable when the settings can't be loaded.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../platform/refreshControl';

import { config } from '../api/config';
import type { SettingsScreenProps } from '../navigation/types';
import { handOff } from '../platform/handOff';
import { mail } from '../platform/mail';
import LoadFailed from '../shared/LoadFailed';
import { grantBackgroundLocation, removeGeofences, setupGeofence } from './autoArrival';
import { LocationDisclosure } from './LocationDisclosure';
import { LinkButton, Panel, Section, SwitchRow, VersionCaption } from './SettingsRows';
import { catalogueUrl, FLEET_BODY, fleetSubject, notificationSwitches } from './settingsModel';
import { quietly, useSettingsScreen } from './useSettingsScreen';

/** The company driver's preferences. */
export function Settings({ navigation }: SettingsScreenProps<'Preferences'>) {
  const screen = useSettingsScreen('company', navigation);
  // Two separate records: settings holds the scanner and load map choices kept locally,
  // notificationSettings the driver's server-side record, which also carries GeofenceArrival.
  const { settings, notificationSettings, saveNotificationSettings, driverNumber } = screen;
  const [locationDisclosure, setLocationDisclosure] = useState(false);
  // Lasts as long as this screen stays mounted. It is set on Allow and not cleared by a refused
  // permission, so a second try at Auto Arrival goes straight to the permission check without
  // showing the disclosure again.
  const [disclosureAccepted, setDisclosureAccepted] = useState(false);

  // Carries out the Auto Arrival choice in both directions. Switching on can end early without
  // saving, so the record says true only after grantBackgroundLocation has resolved to true.
  const enableGeofenceArrival = useCallback(
    async (on: boolean) => {
      if (!on) {
        // Removal is started and not waited for, and its failure is swallowed, so the setting is
        // saved as off whatever becomes of it. No permission is needed on this path.
        removeGeofences();
        saveNotificationSettings({ GeofenceArrival: false });
        return;
      }
      // Both flags change before the first await, so the disclosure is gone by the time a system
      // permission prompt or the "Permission Denied" alert appears.
      setLocationDisclosure(false);
      setDisclosureAccepted(true);
      // A refused or blocked permission leaves the record untouched, and the switch, which reads
      // GeofenceArrival from that record, stays off.
      if (!(await grantBackgroundLocation())) return;
      saveNotificationSettings({ GeofenceArrival: true });
      void setupGeofence();
    },
    [saveNotificationSettings],
  );

  // Decides whether the disclosure comes first. On a first switch-on, on is true and
  // disclosureAccepted false, so the panel opens and nothing is saved; Allow then calls
  // enableGeofenceArrival(true). "Later" only closes the panel, so the next switch-on shows it
  // again. Switching off skips the disclosure whatever the flag says.
  const onAutoArrival = (on: boolean) => {
    if (on && !disclosureAccepted) setLocationDisclosure(true);
    else void enableGeofenceArrival(on);
  };

  const callingCard = () => navigation.navigate('CallingCard');
  const rewardCredentials = () => navigation.navigate('RewardCredentials');
  const companyStore = () => quietly(handOff.openUrl(catalogueUrl(config.pages.companyStore)));
  const supportWebsite = () => quietly(handOff.openUrl(config.pages.supportWebsite));
  // The subject carries the driver number, so number 1234 gives "Email from Driver 1234".
  // FLEET_BODY starts with two line breaks, which leaves room to type above the closing line.
  const emailFleetManagement = () =>
    quietly(
      mail.compose({
        recipients: [config.fleetManagementEmail],
        ccRecipients: [],
        subject: fleetSubject(driverNumber),
        body: FLEET_BODY,
      }),
    );

  // The disclosure is a sibling of the ScrollView, not a child, so it doesn't scroll away with the
  // rows. Server flags are compared with === true because they are optional: an absent field shows
  // as off. ReceiveQuoteOfferCalls and GeofenceArrival have sections of their own and are
  // therefore not in notificationSwitches; adding them there would show them twice.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={
          <RefreshControl refreshing={screen.isRefreshing} onRefresh={screen.refresh} />
        }
      >
        {screen.loadFailed && <LoadFailed />}
        {!screen.isLoading && (
          <>
            <Section title="Scanning">
              <SwitchRow
                label="Save Scans to Photos"
                value={settings.DocumentScanner.SaveToPhotos}
                onValueChange={(SaveToPhotos) =>
                  screen.saveDocumentScannerSettings({ SaveToPhotos })
                }
              />
            </Section>
            <Section title="Load Map">
              <SwitchRow
                label="U.S. Domestic Loads"
                value={settings.HeatMap.USDomestic}
                onValueChange={(USDomestic) => screen.saveHeatMapSettings({ USDomestic })}
              />
              <SwitchRow
                label="International Loads"
                value={settings.HeatMap.International}
                onValueChange={(International) => screen.saveHeatMapSettings({ International })}
              />
              <LinkButton label="Set Your Calling Card" onPress={callingCard} />
            </Section>
            <Section title="Notifications">
              {notificationSwitches.map(([field, label]) => (
                <SwitchRow
                  key={field}
                  label={label}
                  value={notificationSettings[field] === true}
                  onValueChange={(on) => saveNotificationSettings({ [field]: on })}
                />
              ))}
            </Section>
            <Section title="Automated Calls">
              <SwitchRow
                label="Quote Offers"
                value={notificationSettings.ReceiveQuoteOfferCalls === true}
                onValueChange={(on) => saveNotificationSettings({ ReceiveQuoteOfferCalls: on })}
              />
            </Section>
            <Section title="Device Location">
              <SwitchRow
                label="Auto Arrival"
                value={notificationSettings.GeofenceArrival === true}
                onValueChange={onAutoArrival}
              />
              <LinkButton
                label="Location Services & Camera Access"
                onPress={screen.openSystemSettings}
              />
            </Section>
          </>
        )}
        <View style={styles.links}>
          <Panel>
            <LinkButton label="Reward Credentials" onPress={rewardCredentials} />
            <LinkButton label="Company Store" onPress={companyStore} />
            <LinkButton label="Support Website" onPress={supportWebsite} />
            <LinkButton label="Email Support" onPress={screen.emailSupport} />
            <LinkButton label="Email Fleet Management" onPress={emailFleetManagement} />
            <LinkButton label="Terms and Conditions" onPress={screen.termsAndConditions} />
            <LinkButton label="Deactivate Account" onPress={screen.areYouSure} danger />
          </Panel>
        </View>
        <VersionCaption text={screen.versionText} />
      </ScrollView>
      {locationDisclosure && (
        <LocationDisclosure
          onAllow={() => void enableGeofenceArrival(true)}
          onLater={() => setLocationDisclosure(false)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 5 },
  links: { marginTop: 10 },
});
