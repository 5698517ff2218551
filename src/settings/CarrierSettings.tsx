/*
 * Draws the carrier driver's preferences as one scrolling column and keeps no state of its own.
 * The values, flags and handlers come from a single useSettingsScreen call, and each row hands its
 * press or new value straight back to that object. Pulling down runs the hook's refresh, and the
 * rendered sections follow its loading flags.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../platform/refreshControl';

import type { CarrierSettingsScreenProps } from '../navigation/types';
import LoadFailed from '../shared/LoadFailed';
import { LinkButton, Panel, Section, SwitchRow, VersionCaption } from './SettingsRows';
import { useSettingsScreen } from './useSettingsScreen';

/** The carrier driver's preferences: scanning, support, terms and deactivation. */
export function CarrierSettings({ navigation }: CarrierSettingsScreenProps<'Preferences'>) {
  const screen = useSettingsScreen('carrier', navigation);
  // The failure notice and the Scanning section have separate conditions. The notice replaces the
  // section only because isLoading stays true after a failed load. The links and version caption
  // have no condition, so they work in either state.
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      refreshControl={
        <RefreshControl refreshing={screen.isRefreshing} onRefresh={screen.refresh} />
      }
    >
      {screen.loadFailed && <LoadFailed />}
      {/* Waits for "/Settings" like the company page, though it shows nothing of it. */}
      {!screen.isLoading && (
        <Section title="Scanning">
          <SwitchRow
            label="Save Scans to Photos"
            value={screen.settings.DocumentScanner.SaveToPhotos}
            onValueChange={(SaveToPhotos) => screen.saveDocumentScannerSettings({ SaveToPhotos })}
          />
        </Section>
      )}
      <View style={styles.links}>
        <Panel>
          <LinkButton
            label="Location Services & Camera Access"
            onPress={screen.openSystemSettings}
          />
          <LinkButton label="Email Support" onPress={screen.emailSupport} />
          <LinkButton label="Terms and Conditions" onPress={screen.termsAndConditions} />
          <LinkButton label="Deactivate Account" onPress={screen.areYouSure} danger />
        </Panel>
      </View>
      <VersionCaption text={screen.versionText} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 5 },
  links: { marginTop: 10 },
});
