import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { fetchApi } from '../api/ApiClient';
import { config } from '../api/config';
import type { SettingsScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';
import { device } from '../platform/device';
import { map, type MapMarkerHandle, type MapViewHandle } from '../platform/map';
import TextInput from '../shared/TextInput';
import { darkMapStyle } from '../shared/map/darkMapStyle';
import {
  CALLING_CARD_MAX_LENGTH,
  EXAMPLE_TITLE,
  exampleLocation,
  previewDescription,
  storedMessage,
} from './callingCardModel';
import { HeaderIcon } from '../shared/HeaderIcon';
import { truckImages } from './HeatMapMarkers';
import { windowSpans } from './regionSpans';

const INTRO =
  'Text below will be displayed whenever anyone taps your truck icon in the Load Map. ' +
  'Please be respectful of others. Leave blank to stay anonymous.';
const markerSize = { width: 28, height: 28 };

/** The driver's calling card, with a preview of his truck's marker. */
export function CallingCard({ navigation }: SettingsScreenProps<'CallingCard'>) {
  const theme = useTheme();
  const [Message, setMessage] = useState('');
  const message = useRef('');
  const IsDirty = useRef(false);
  const mounted = useRef(true);
  const mapView = useRef<MapViewHandle>(null);
  const marker = useRef<MapMarkerHandle>(null);
  const location = exampleLocation(config.callingCardExampleLocation);

  const back = useCallback(() => navigation.goBack(), [navigation]);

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

  // Not guarded: a second tap sends again. A failure keeps the screen as it is.
  const handleSubmit = useCallback(async () => {
    Keyboard.dismiss();
    try {
      await fetchApi('/CallingCard', { Message: message.current }, 'post');
    } catch {
      return;
    }
    if (mounted.current) back();
  }, [back]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <HeaderIcon name="arrow-back" label="Back" onPress={handleBack} />,
      headerRight: () => (
        <HeaderIcon name="checkmark" label="Save" onPress={() => void handleSubmit()} />
      ),
    });
  }, [navigation, handleBack, handleSubmit]);

  useEffect(() => {
    mounted.current = true;
    const fetch = async () => {
      try {
        const text = storedMessage(await fetchApi('/CallingCard'));
        if (!mounted.current) return;
        message.current = text;
        setMessage(text);
      } catch {
        // The field stays as it is.
      }
    };
    void fetch();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeText = (text: string) => {
    message.current = text;
    IsDirty.current = true;
    setMessage(text);
    if (device.platform === 'android') {
      // Android's call-out keeps its first text until it is opened again.
      marker.current?.hideCallout();
      marker.current?.showCallout();
    }
  };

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
          />
        </map.MapView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 5 },
  intro: { marginTop: 10 },
  preview: { flex: 1, maxHeight: 500, overflow: 'hidden' },
});
