/*
 * Draws a card for an offer that is over: the shared summary, a coloured badge when outcomeBadge
 * gives one, and the shared body. The line of who offered it also carries the offer time, and no
 * control is drawn.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatLocalDateTime } from '../shared/formatters';
import { joined, outcomeBadge, shownOr } from './offerModel';
import { cardStyles, OfferBody, OfferSummary } from './OfferParts';
import type { HistoricalOffer, QuoteStop } from './types';

/**
 * Kept outside the component so its identity never changes: OfferBody is memoised and would redraw
 * with a function made anew on each render.
 */
const stopStart = (stop: QuoteStop) => formatLocalDateTime(stop.ScheduledDateTime);

/** A past offer, read-only, with how it ended. */
export const OfferHistoryListItem = memo(function OfferHistoryListItem({
  offer,
}: {
  offer: HistoricalOffer;
}) {
  const badge = outcomeBadge(offer);
  return (
    <View style={cardStyles.card} testID={`offer-history-${offer.QuoteOfferID}`}>
      <OfferSummary
        offer={offer}
        offeredBy={joined(shownOr(offer.OfferedBy), formatLocalDateTime(offer.OfferDateTime))}
      />
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      ) : null}
      <OfferBody offer={offer} stopTime={stopStart} />
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { borderRadius: 20, paddingVertical: 8, marginVertical: 8 },
  badgeText: { color: 'white', fontSize: 16, textAlign: 'center', fontWeight: 'bold' },
});
