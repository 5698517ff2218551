/*
 * Draws an open offer as a card with summary, countdown, answer buttons, details and map. Accept
 * sends at once and Decline after a question, both through the same submit, and only a truthy
 * result turns the card into its thank-you line. The markers are taken first and feed both the
 * route and the map, while built decides whether the map is drawn. The answer lives in the mounted
 * card; the markers come from a store keyed by offer when there is one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { device } from '../platform/device';
import { dateWindowFormatter } from '../shared/formatters';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { CountdownTimer } from './CountdownTimer';
import { areYouSureDecline, sendOfferCommand } from './offerCommands';
import { OfferMap } from './OfferMap';
import { useMapBuilt, useOfferMaps } from './offerMaps';
import { markersOf, shownOr } from './offerModel';
import { cardStyles, OfferBody, OfferSummary } from './OfferParts';
import type { QuoteOffer, QuoteStop } from './types';
import { useMarkerRedraw } from './useMarkerRedraw';
import { useOfferRoute } from './useOfferRoute';

type Props = { offer: QuoteOffer; refresh: () => void };

const RED = '#d9534f';
const GREEN = '#5cb85c';

/**
 * Shared by all cards as one function, so the memoised OfferBody is not redrawn for a new stopTime
 * when only the card's own state changes.
 */
const stopWindow = (stop: QuoteStop) =>
  dateWindowFormatter(stop.ScheduledDateTime, stop.LatestDateTime);

function ResponseButton(props: {
  label: string;
  icon: 'checkmark' | 'close';
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.color },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={props.icon} size={20} color="white" />
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** One open offer; after its own accept or decline only the thank-you line is left. */
export const OfferListItem = memo(function OfferListItem({ offer, refresh }: Props) {
  const key = String(offer.QuoteOfferID);
  const maps = useOfferMaps();
  // Taken once per offer: a reload that moves the stops keeps its map and route.
  const [markers] = useState(() => {
    const take = () => markersOf(offer.Stops);
    // Passing take as a function leaves it to the store whether the stops are read; without a
    // store the card reads its own.
    return maps ? maps.markersOf(key, take) : take();
  });
  // Android draws a list's maps as still images, cheap enough for every card and at once; a live
  // map is built only for a card that has settled on screen.
  const lite = device.platform === 'android';
  // The hook stands on the left so that it runs on every render; behind lite it would be skipped
  // on Android.
  const built = useMapBuilt(key) || lite;
  const routePath = useOfferRoute(key, markers, built);
  const withImages = useMarkerRedraw();
  const [responded, setResponded] = useState(false);
  // Read only once responded is true, so its starting false never shows as a decline.
  const [respondedAccept, setRespondedAccept] = useState(false);
  // One answer at a time per offer: a second tap while one is out sends nothing.
  const { submit } = useSubmitOnce();

  const accept = () =>
    submit(async () => {
      // A falsy result leaves both flags alone, so the full card stays and its buttons can be
      // tried again.
      if (await sendOfferCommand(offer, 'Accept')) {
        setResponded(true);
        setRespondedAccept(true);
      }
    });
  // Called only from the question's confirmation, so an open or cancelled question does not occupy
  // submit.
  const decline = () =>
    submit(async () => {
      if (await sendOfferCommand(offer, 'Decline')) {
        setResponded(true);
        setRespondedAccept(false);
      }
    });

  // Must stay below all the hooks: returning earlier would change their number between renders,
  // which React does not allow.
  if (responded) {
    return (
      <View style={cardStyles.card}>
        <Text
          style={cardStyles.line}
        >{`${respondedAccept ? 'Accepted' : 'Declined'}! Thank You!`}</Text>
      </View>
    );
  }

  return (
    <View style={cardStyles.card} testID={`offer-${offer.QuoteOfferID}`}>
      <OfferSummary offer={offer} offeredBy={shownOr(offer.OfferedBy)} />
      <Text style={[cardStyles.line, styles.expires]}>
        Expires in <CountdownTimer date={offer.ExpiryDateTime} onExpiry={refresh} />
      </Text>
      <View style={styles.buttons}>
        <ResponseButton
          label="Accept"
          icon="checkmark"
          color={GREEN}
          onPress={() => void accept()}
        />
        <ResponseButton
          label="Decline"
          icon="close"
          color={RED}
          onPress={() => areYouSureDecline(() => void decline())}
        />
      </View>
      <OfferBody offer={offer} stopTime={stopWindow} />
      <OfferMap
        stops={offer.Stops ?? []}
        markers={markers}
        routePath={routePath}
        withImages={withImages}
        built={built}
        lite={lite}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  expires: { color: RED },
  buttons: { flexDirection: 'row', marginTop: 10, marginBottom: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 5,
    paddingVertical: 10,
    minHeight: 44,
    borderRadius: 20,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: 'white', fontSize: 16, marginLeft: 6, fontWeight: 'bold' },
});
