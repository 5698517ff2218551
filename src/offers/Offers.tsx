import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../navigation/types';
import { device } from '../platform/device';
import { useFocusedLoad } from '../shared/useFocusedLoad';
import { loadOffers } from './api';
import { OfferList } from './OfferList';
import { OfferListItem } from './OfferListItem';
import { markerImages } from './OfferMap';
import { createOfferMaps, OfferMapsContext } from './offerMaps';
import type { QuoteOffer } from './types';

const NONE: QuoteOffer[] = [];

// Android's map shows a marker image only once it has loaded; loading them here first helps.
function PreloadedMarkers() {
  return (
    <View style={styles.preload} pointerEvents="none">
      {Object.values(markerImages).map((source, index) => (
        <Image key={index} source={source} style={styles.hidden} />
      ))}
    </View>
  );
}

/** The quotes offered to the driver, each with its countdown, map and answer buttons. */
export function Offers() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Offers'>>();
  // Loaded at opening, on a pull and when a countdown runs out; coming back does not reload.
  const { data, isLoading, error, refresh } = useFocusedLoad(loadOffers, { reloadOnFocus: false });
  const tryRefresh = useCallback(() => void refresh(), [refresh]);
  const offers = data ?? NONE;
  const [maps] = useState(createOfferMaps);
  const renderOffer = useCallback(
    (offer: QuoteOffer) => <OfferListItem offer={offer} refresh={tryRefresh} />,
    [tryRefresh],
  );

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Offer History"
          onPress={() => navigation.navigate('OfferHistory')}
          hitSlop={8}
          style={styles.history}
        >
          <MaterialIcons name="history" size={26} color="white" />
        </Pressable>
      ),
    });
  }, [navigation]);

  return (
    <OfferMapsContext.Provider value={maps}>
      <View style={styles.screen}>
        {isLoading && device.platform === 'android' ? <PreloadedMarkers /> : null}
        <OfferList
          offers={offers}
          renderOffer={renderOffer}
          isLoading={isLoading}
          failed={error !== undefined}
          onRefresh={tryRefresh}
          emptyText="No Offers. Pull to refresh."
          viewability={maps.viewability}
          onScroll={maps.onScroll}
        />
      </View>
    </OfferMapsContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  // The icon keeps its size; the target around it is a thumb's.
  history: {
    paddingHorizontal: 8,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preload: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
  hidden: { width: 30, height: 40, opacity: 0 },
});
