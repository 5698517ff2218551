/*
 * Shows the terms in a scrolling box and lets the user go on only once the end of the text has
 * been in view. Scroll, layout and content-size events each store their part in `metrics` and then
 * call `check`, which sets `hasReadTerms`. "I Agree" reads that ref at the press, records the
 * acceptance through `submit` and resets navigation to the route chosen from the server's answer
 * and the token's claims. "I Disagree" only alerts: it sends nothing and leaves the screen as it
 * is.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SessionService } from '../api/SessionService';
import { resetRoot } from '../navigation/reset';
import type { RootScreenProps } from '../navigation/types';
import { alert } from '../platform/alert';
import { useSubmitOnce } from '../shared/useSubmitOnce';
import { acceptTerms, type GatesAnswer } from './api';
import { PageLinks } from './PageLinks';
import {
  locationNotice,
  privacyLinks,
  privacyLinksIntro,
  sectionsAfterLinks,
  sectionsBeforeLocation,
  type TermsSection,
} from './termsContent';
import { isScrolledToEnd, nextRouteAfterTerms, type ScrollMetrics } from './termsRules';
import { Button } from '../shared/Button';
import { successGreen } from '../shared/themes';

/**
 * The number and heading are a Text nested in the paragraph's Text, so they run on in the same
 * line as the body. The explicit `{' '}` keeps a space between them, because JSX drops the
 * whitespace at a line break.
 */
function Section({ section, color }: { section: TermsSection; color: string }) {
  return (
    <Text style={[styles.paragraph, { color }]}>
      <Text style={styles.heading}>
        {section.number} {section.heading}
      </Text>{' '}
      {section.text}
    </Text>
  );
}

export function Terms({ navigation }: RootScreenProps<'Terms'>) {
  const paper = useTheme();
  const textColor = paper.colors.onBackground;
  // Once true it stays true while the screen lives; a ref, so a press right after the last
  // scroll event already sees it.
  const hasReadTerms = useRef(false);
  // The box's last known sizes: a text that fits, or a throttled scroll event that never came,
  // must still count as read once the end is in view.
  const metrics = useRef<ScrollMetrics>({
    layoutMeasurement: { height: 0 },
    contentOffset: { y: 0 },
    contentSize: { height: 0 },
  });
  const { submit } = useSubmitOnce();

  // Runs after each change to `metrics`, whichever event came first. It only ever turns the ref
  // on, so scrolling back up or a later resize does not take the permission away.
  const check = () => {
    if (hasReadTerms.current) return;
    const { layoutMeasurement, contentSize } = metrics.current;
    // Both heights start at 0 and are filled by separate events. Had the box reported a height of
    // 400 while the content was still 0, the end would seem to be in view and the terms would
    // count as read before the text was measured.
    if (layoutMeasurement.height <= 0 || contentSize.height <= 0) return;
    if (!isScrolledToEnd(metrics.current)) return;
    hasReadTerms.current = true;
  };

  const isCloseToBottom = (event: NativeScrollEvent | null | undefined) => {
    if (!event) return;
    // All three values are replaced together, so that offset and sizes come from the same moment.
    // Only the needed numbers are copied; the event object itself is not kept.
    metrics.current = {
      layoutMeasurement: { height: event.layoutMeasurement.height },
      contentOffset: { y: event.contentOffset.y },
      contentSize: { height: event.contentSize.height },
    };
    check();
  };

  // Serves three scroll props. `onScroll` is throttled to one event in 400 ms and may miss the
  // resting position, so the ends of a drag and of a momentum scroll report through here too.
  const onScrollEvent = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    isCloseToBottom(event?.nativeEvent);

  // Updates the box height alone and keeps the last offset and content height. A box that grows
  // can bring the end into view without any scrolling.
  const onLayout = (event: LayoutChangeEvent) => {
    metrics.current.layoutMeasurement = { height: event.nativeEvent.layout.height };
    check();
  };

  // A text shorter than its box may never send a scroll event, so this handler and `onLayout` are
  // what let it count as read. The width plays no part, since the text scrolls vertically.
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current.contentSize = { height };
    check();
  };

  // The rule is checked at the press rather than by disabling the button: changing a ref causes no
  // render, so a disabled button would not be redrawn when the end is reached.
  const Agree = () => {
    if (!hasReadTerms.current) {
      alert('Please read terms in its entirety. (Scroll to end)');
      return;
    }
    submit(async () => {
      // Declared outside the `try` so that the `catch` covers the request alone. An error while
      // choosing the route is then not reported as a failure to record the acceptance.
      let answer: GatesAnswer;
      try {
        answer = await acceptTerms();
      } catch {
        // The user stays on this screen, and `hasReadTerms` is still true, so another press needs
        // no second scroll to the end.
        alert('Unable to record terms acceptance!');
        return;
      }
      // The claims are read after the answer has arrived, so the route rests on the token held at
      // that moment, not on the one held when the button was pressed.
      resetRoot(navigation, nextRouteAfterTerms(answer, SessionService.tokenObject()));
    });
  };

  const Disagree = () => alert('Please close and uninstall this app. Thanks!');

  return (
    <LinearGradient colors={['#175985', '#68A1C5']} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          Terms and Conditions
        </Text>
        <ScrollView
          style={[styles.box, { backgroundColor: paper.colors.background }]}
          contentContainerStyle={styles.content}
          scrollEventThrottle={400}
          onScroll={onScrollEvent}
          onScrollEndDrag={onScrollEvent}
          onMomentumScrollEnd={onScrollEvent}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          accessibilityLabel="Terms text"
        >
          {sectionsBeforeLocation.map((section) => (
            <Section key={section.number} section={section} color={textColor} />
          ))}
          <Text style={[styles.paragraph, { color: textColor }]}>{locationNotice}</Text>
          <Text style={[styles.paragraph, { color: textColor }]}>{privacyLinksIntro}</Text>
          <PageLinks links={privacyLinks()} />
          {sectionsAfterLinks.map((section) => (
            <Section key={section.number} section={section} color={textColor} />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <Button
            mode="contained"
            buttonColor="#DC3545"
            textColor="#FFFFFF"
            contentStyle={styles.buttonContent}
            onPress={Disagree}
          >
            I Disagree
          </Button>
          <Button
            mode="contained"
            buttonColor={successGreen}
            textColor="#FFFFFF"
            contentStyle={styles.buttonContent}
            onPress={Agree}
          >
            I Agree
          </Button>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The button row is positioned absolutely, 35 from the bottom, and takes no room in the layout.
 * The box's bottom margin, 110 on Android and 75 elsewhere, leaves space for it, so the two values
 * have to be changed together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    marginVertical: 5,
    marginHorizontal: 16,
  },
  box: {
    borderRadius: 4,
    marginHorizontal: 10,
    marginBottom: Platform.select({ android: 110, default: 75 }),
  },
  content: { padding: 5 },
  paragraph: { marginBottom: 8 },
  heading: { fontWeight: 'bold' },
  buttons: {
    position: 'absolute',
    bottom: 35,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  buttonContent: { paddingHorizontal: 15 },
});
