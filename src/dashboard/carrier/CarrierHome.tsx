/*
 * Shows the carrier driver's cards in a pull-to-refresh list and passes their presses on to
 * tracking, navigation or the dialler. A load through useFocusedLoad yields the record, from which
 * carrierCards derives the list on each render together with the tracking state and the offices.
 * The truck is held in its own state, apart from the record, so the map can outlast an answer
 * without a position. Location tracking is set up by useTracking at mount and does not depend on
 * the load.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { RefreshControl } from '../../platform/refreshControl';

import { config } from '../../api/config';
import { SessionService, useAccessToken } from '../../api/SessionService';
import type { CarrierHomeStackParamList } from '../../navigation/types';
import { device } from '../../platform/device';
import { handOff } from '../../platform/handOff';
import LoadFailed from '../../shared/LoadFailed';
import SomeEntriesUnread from '../../shared/SomeEntriesUnread';
import { useFocusedLoad } from '../../shared/useFocusedLoad';
import { loadCarrierHome } from '../api';
import { TripMap } from '../../shared/map/TripMap';
import { toMapVehicle } from '../../shared/tripAnswer';
import type { MapVehicle } from '../../shared/tripTypes';
import { DashboardBackground } from '../DashboardBackground';
import { CardFrame, CarrierCard } from './CarrierCard';
import { carrierCards, type CarrierCard as Card, type CarrierPress } from './carrierCards';
import { CarrierHeader } from './CarrierHeader';
import { trackingConfig } from './trackingConfig';
import type { CarrierHomeRecord } from './types';
import { useTracking } from './useTracking';

type DashboardNavigation = NativeStackNavigationProp<CarrierHomeStackParamList, 'Dashboard'>;

/**
 * Swallows the rejection of a failed dial, which would otherwise surface as an unhandled promise
 * rejection.
 */
const ignore = () => undefined;

/** The carrier driver's dashboard; it also keeps the background location tracking going. */
export function CarrierHome() {
  const navigation = useNavigation<DashboardNavigation>();
  // Read once per mount through the lazy initialiser; without a token or number it is an empty
  // string.
  const [driverNumber] = useState(() => SessionService.tokenObject()?.DriverNumber ?? '');
  const [vehicle, setVehicle] = useState<MapVehicle | undefined>(undefined);
  // The tracking service takes the access token current at mount (the configuration is made once).
  const accessToken = useAccessToken();
  const { tracking, onPressTracking } = useTracking(() =>
    trackingConfig(config.apiBaseUrl, accessToken, device.platform),
  );

  const load = useFocusedLoad<CarrierHomeRecord>(loadCarrierHome, {
    onLoad: (record) => {
      // A record without a usable position keeps the truck already shown.
      const next = toMapVehicle(record.ServiceStatus?.VehiclePosition);
      if (next) setVehicle(next);
    },
  });
  const { data: record, isLoading, error } = load;
  const tryRefresh = load.refresh;

  // Turns a card's press description into a handler. A card without one gets undefined, so there
  // is nothing to call.
  const pressOf = (press: CarrierPress | undefined): (() => void) | undefined => {
    if (!press) return undefined;
    switch (press.kind) {
      case 'tracking':
        return onPressTracking;
      case 'navigate':
        return () => navigation.navigate(press.route);
      case 'dial':
        return () => dial(press.phoneNumber);
    }
  };

  const dial = (phoneNumber: string) => {
    handOff.dial(phoneNumber).catch(ignore);
  };

  // hasVehicle comes from the kept truck, not from the record, so a reload without a position does
  // not remove the map card.
  const cards = carrierCards(
    record,
    { tracking, hasVehicle: vehicle !== undefined },
    config.dispatchOffices,
  );

  // Made anew on each render, which also makes the list redraw its rows when the truck or the
  // handlers change; a memoised version would have to depend on them.
  const renderCard = ({ item }: { item: Card }) => {
    if (item.key !== 'MAP') {
      return <CarrierCard card={item} onPress={pressOf(item.press)} onDial={dial} />;
    }
    // Narrows the type for TripMap, which needs a vehicle; the MAP key alone does not tell the
    // compiler that there is one.
    if (!vehicle) return null;
    return (
      <CardFrame testID="card:MAP">
        <TripMap stops={record?.ServiceStatus?.Stops ?? []} vehicle={vehicle} isCarrierDriver />
      </CardFrame>
    );
  };

  // A load error takes the place of the notice about unread entries, so at most one of the two
  // shows. The cards below come from the last record and stay through a failed reload.
  return (
    <DashboardBackground>
      <FlatList
        data={cards}
        keyExtractor={(card) => card.key}
        renderItem={renderCard}
        ListHeaderComponent={
          <>
            {error !== undefined ? (
              <LoadFailed style={styles.failed} />
            ) : (
              <SomeEntriesUnread of={record} style={styles.failed} />
            )}
            {record ? <CarrierHeader driverNumber={driverNumber} /> : null}
          </>
        }
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={tryRefresh} />}
      />
    </DashboardBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 8, paddingBottom: 16 },
  failed: { backgroundColor: 'white', borderRadius: 8, marginTop: 8 },
});
