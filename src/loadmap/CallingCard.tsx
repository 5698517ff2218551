/*
 * Lets the driver edit the text others see on his truck, and shows the result on a sample map
 * marker while he types. The stored card is loaded into the field, typing updates both the field
 * and the marker's call-out, and a successful save leaves the screen. The text is held twice:
 * state draws it, and a ref gives the header's callbacks the newest value without rebuilding them.
 * Save is offered only once a load has succeeded, and Back asks first when something was typed.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { config } from '../api/config';
import type { SettingsScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';
import { device } from '../platform/device';
import { map, type MapMarkerHandle, type MapViewHandle } from '../platform/map';
import { BlueRefreshControl } from '../shared/BlueRefreshControl';
import LoadFailed from '../shared/LoadFailed';
import TextInput from '../shared/TextInput';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { darkMapStyle } from '../shared/map/darkMapStyle';
import {
  CALLING_CARD_MAX_LENGTH,
  EXAMPLE_TITLE,
  exampleLocation,
  previewDescription,
} from './callingCardModel';
import { HeaderIcon } from '../shared/HeaderIcon';
import { loadCallingCard, saveCallingCard } from './api';
import { truckImages } from './HeatMapMarkers';
import { windowSpans } from './regionSpans';

const INTRO =
  'Text below will be displayed whenever anyone taps your truck icon in the Load Map. ' +
  'Please be respectful of others. Leave blank to stay anonymous.';
const markerSize = { width: 28, height: 28 };
const PREVIEW_CALLOUT_WIDTH = 220;

/** The driver's calling card, with a preview of his truck's marker. */
export function CallingCard({ navigation }: SettingsScreenProps<'CallingCard'>) {
  const theme = useTheme();
  const [Message, setMessage] = useState('');
  // Same text as `Message`. Whoever changes one must change the other, or the save would send
  // something different from what is shown.
  const message = useRef('');
  // Set by typing and never cleared while the screen lives. It is a ref because nothing drawn
  // depends on it; only `handleBack` reads it, at the moment of the press.
  const IsDirty = useRef(false);
  const mapView = useRef<MapViewHandle>(null);
  const marker = useRef<MapMarkerHandle>(null);
  const location = exampleLocation(config.callingCardExampleLocation);
  const { submit } = useSubmitOnce();

  // Loaded once per visit; the answer replaces the field even after typing has begun.
  const { data, isLoading, error, refresh } = useFocusedLoad(loadCallingCard, {
    reloadOnFocus: false,
    // Fills both copies of the text but leaves `IsDirty` alone, so a load by itself never causes
    // the question about discarding.
    onLoad: (text) => {
      message.current = text;
      setMessage(text);
    },
  });
  // Saving before the stored card is known would overwrite it with whatever the field holds.
  const loaded = data !== undefined;
  // Stays false during a retry, so the failed line goes away while a new load is running.
  const failed = error !== undefined && !isLoading;

  const back = useCallback(() => navigation.goBack(), [navigation]);

  // Reads the ref when pressed, so this callback does not change with each typed letter and the
  // header is not set again for it.
  const handleBack = useCallback(() => {
    if (!IsDirty.current) return back();
    alert(
      'Discard Changes?',
      '',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: back },
      ],
      { cancelable: false },
    );
  }, [back]);

  // One save at a time. A failure keeps the screen as it is, without a word.
  const handleSubmit = useCallback(
    () =>
      submit(async () => {
        // Put away first, so the keyboard does not stay up over the screen while the save is on
        // its way.
        Keyboard.dismiss();
        try {
          await saveCallingCard(message.current);
        } catch {
          // The text and `IsDirty` are kept: the driver can press Save again, and Back still warns
          // him.
          return;
        }
        // Goes back directly. `IsDirty` is still true after a good save, so `handleBack` would ask
        // whether to discard what was just stored.
        back();
      }),
    [submit, back],
  );

  // The header belongs to the navigator, so its buttons are handed over from here. A layout effect
  // does this before the screen is painted, so no other header flashes up first. When `loaded`
  // turns true the effect runs again and the check mark appears.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderIcon name="arrow-back" label="Back" onPress={handleBack} />,
      headerRight: loaded
        ? () => <HeaderIcon name="checkmark" label="Save" onPress={() => void handleSubmit()} />
        : () => null,
    });
  }, [navigation, handleBack, handleSubmit, loaded]);

  const onChangeText = (text: string) => {
    // The ref is set at once, while the state waits for the next drawing. A Save pressed right
    // after the last letter therefore still sends the whole text.
    message.current = text;
    IsDirty.current = true;
    setMessage(text);
    if (device.platform === 'android') {
      // Android's call-out keeps its first text until it is opened again.
      marker.current?.hideCallout();
      // Hiding must come first: showing a call-out that is already open would leave the old text
      // in it.
      marker.current?.showCallout();
    }
  };

  // Waits for the layout, because the map can only be moved, and the call-out opened, once the map
  // has a size. A duration of 0 jumps there without a visible flight.
  const onLayout = () => {
    mapView.current?.animateToRegion({ ...location, ...windowSpans }, 0);
    marker.current?.showCallout();
  };

  return (
    <KeyboardAvoidingView
      style={styles.column}
      behavior={device.platform === 'ios' ? 'padding' : undefined}
    >
      <Text style={[styles.intro, { color: theme.colors.onBackground }]}>{INTRO}</Text>
      <TextInput
        value={Message}
        onChangeText={onChangeText}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        placeholder="Name / Phone / Unit# / etc.."
        maxLength={CALLING_CARD_MAX_LENGTH}
        accessibilityLabel="Calling card"
      />
      {failed ? (
        // The save stays away until the stored card could be read; a pull tries again.
        <ScrollView
          style={styles.failed}
          refreshControl={<BlueRefreshControl refreshing={false} onRefresh={refresh} />}
        >
          <LoadFailed />
        </ScrollView>
      ) : null}
      <View style={styles.preview}>
        <map.MapView
          ref={mapView}
          style={StyleSheet.absoluteFill}
          customMapStyle={theme.dark ? darkMapStyle : undefined}
          onLayout={onLayout}
        >
          <map.Marker
            ref={marker}
            coordinate={location}
            image={truckImages.single}
            imageSize={markerSize}
            title={EXAMPLE_TITLE}
            description={previewDescription(Message)}
            // Wide enough for the title and a whole card; the web would squeeze it otherwise.
            calloutWidth={PREVIEW_CALLOUT_WIDTH}
          />
        </map.MapView>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow: 0` keeps the failed line's scroll view from taking a share of the free height, which
 * belongs to the map preview. The preview itself stops growing at 500, so it does not fill a tall
 * screen.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 5 },
  intro: { marginTop: 10 },
  preview: { flex: 1, maxHeight: 500, overflow: 'hidden' },
  failed: { flexGrow: 0 },
});
