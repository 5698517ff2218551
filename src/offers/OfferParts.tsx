/*
 * Draws the parts that open and past offer cards have in common: a centred summary on top and,
 * further down, note, dead head, stops and freight. What differs between the cards is passed in:
 * the ready text of who offered it and a function for a stop's time. Figures run through the text
 * helpers of offerModel first, so a left-out one shows as a placeholder instead of undefined.
 * Stops and freight lines share one grey box.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { dockHighImage } from '../shared/dockHighImage';
import { hasNote, joined, moneyText, ratesText, shownOr, stopPlace, wholeText } from './offerModel';
import type { QuoteFreight, QuoteOffer, QuoteStop } from './types';

/** The centred head of an offer: quote, pay, rates, fuel and who offered it. */
export function OfferSummary({ offer, offeredBy }: { offer: QuoteOffer; offeredBy: string }) {
  // offeredBy arrives finished because a past offer adds its time to the name; the other lines are
  // built here from the offer. With FuelRate null the fuel line reads FSC: --.
  return (
    <>
      <Text style={styles.centred}>{`Quote # ${shownOr(offer.QuoteID)}`}</Text>
      <Text style={[styles.centred, styles.pay]}>{moneyText(offer.AllInRate)}</Text>
      <Text style={styles.centred}>(Estimated Loaded Miles Pay)</Text>
      <Text style={styles.centred}>{ratesText(offer)}</Text>
      <Text style={styles.centred}>{`FSC: ${moneyText(offer.FuelRate)}`}</Text>
      <Text style={styles.centred}>{`By ${offeredBy}`}</Text>
    </>
  );
}

/** An icon read out as one labelled image. */
function FlagIcon({ label, children }: { label: string; children: ReactNode }) {
  // accessible makes the view one element for a screen reader, so the label is read and the icon
  // glyph inside is not.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.gap}>
      {children}
    </View>
  );
}

/**
 * With all three flags false the row is still there, empty, with its top margin.
 */
function FreightFlags({
  hazMat,
  stackable,
  dockHigh,
}: Record<'hazMat' | 'stackable' | 'dockHigh', boolean>) {
  // The freight box stays light grey in the dark theme too, so its icons keep their light-theme
  // look: the legend's white ones would vanish on it.
  return (
    <View style={styles.icons}>
      {hazMat ? (
        <FlagIcon label="Hazardous">
          <Ionicons name="nuclear" size={24} color="black" />
        </FlagIcon>
      ) : null}
      {stackable ? (
        <FlagIcon label="Stackable">
          <FontAwesome5 name="boxes" size={22} color="black" />
        </FlagIcon>
      ) : null}
      {dockHigh ? (
        <Image
          accessibilityLabel="Dock High"
          source={dockHighImage(false)}
          style={styles.dockHigh}
        />
      ) : null}
    </View>
  );
}

function Box({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

function FreightBox({ line, offer }: { line: QuoteFreight; offer: QuoteOffer }) {
  // Hazard and dock height belong to the whole offer, so they repeat in the box of each freight
  // line, while stackable is the line's own. Comparing with true turns null or a left-out field
  // into no icon.
  return (
    <Box>
      <Text style={styles.text}>{`Pieces: ${shownOr(line.Pieces)}`}</Text>
      <Text style={styles.text}>{`Weight: ${shownOr(line.Weight)} lbs`}</Text>
      <Text style={styles.text}>
        {`LxWxH: ${shownOr(line.Length)}x${shownOr(line.Width)}x${shownOr(line.Height)}`}
      </Text>
      <FreightFlags
        hazMat={offer.HazMat === true}
        stackable={line.Stackable === true}
        dockHigh={offer.DockHigh === true}
      />
    </Box>
  );
}

type BodyProps = {
  offer: QuoteOffer;
  /** The stop's time as this card shows it (a window on open offers, the start in history). */
  stopTime: (stop: QuoteStop) => string;
};

/** Note, dead head, stops and freight: the part open and past offers share. */
export const OfferBody = memo(function OfferBody({ offer, stopTime }: BodyProps) {
  // Missing Stops or Freight count as empty lists, and their headings stay. A stop without an ID
  // is keyed by its place, such as #1 for the second. Its miles line appears only above zero: 467
  // gives 467 miles, while 0 or a missing distance gives no line.
  return (
    <>
      {hasNote(offer.OfferNote) ? (
        <>
          <Text style={[styles.text, styles.bold]}>Note</Text>
          <Text style={styles.text}>{offer.OfferNote}</Text>
        </>
      ) : null}
      <Text style={[styles.text, styles.bold]}>
        {`Dead Head: ${wholeText(offer.DeadheadDistance)} miles`}
      </Text>
      <Text style={[styles.text, styles.bold]}>Stops</Text>
      {(offer.Stops ?? []).map((stop, index) => (
        <Box key={String(stop.QuoteStopID ?? `#${index}`)}>
          <Text style={styles.text}>{stopPlace(stop)}</Text>
          <Text style={styles.text}>{joined(stopTime(stop), stop.Verb)}</Text>
          {(stop.Distance ?? 0) > 0 ? (
            <Text style={styles.text}>{`${wholeText(stop.Distance)} miles`}</Text>
          ) : null}
        </Box>
      ))}
      <Text style={[styles.text, styles.bold]}>Freight</Text>
      {(offer.Freight ?? []).map((line, index) => (
        <FreightBox key={index} line={line} offer={offer} />
      ))}
    </>
  );
});

export const cardStyles = StyleSheet.create({
  card: {
    margin: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  line: { fontSize: 16, textAlign: 'center', color: 'black' },
});

const styles = StyleSheet.create({
  centred: { fontSize: 16, textAlign: 'center', color: 'black' },
  pay: { fontSize: 30 },
  text: { fontSize: 16, color: 'black' },
  bold: { fontWeight: 'bold', marginTop: 8 },
  box: { backgroundColor: '#E7E7E7', borderRadius: 6, padding: 8, marginTop: 6 },
  icons: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap: { marginRight: 10 },
  dockHigh: { width: 24, height: 24 },
});
