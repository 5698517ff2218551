import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { countdownText, epochSeconds } from './offerModel';

type Props = { date: string | null | undefined; onExpiry: () => void };

const TICK_MS = 1000;

// One clock for every countdown on screen: each card's own interval was a render of its own, at
// its own moment within the second, a screenful of them scattered between a scrolling list's
// frames. Together they are one render a second.
const ticking = new Set<() => void>();
let clock: ReturnType<typeof setInterval> | undefined;

function onEachSecond(tick: () => void): () => void {
  ticking.add(tick);
  clock ??= setInterval(() => ticking.forEach((each) => each()), TICK_MS);
  return () => {
    ticking.delete(tick);
    if (ticking.size === 0) {
      clearInterval(clock);
      clock = undefined;
    }
  };
}

/** The time left until `date`, ticking each second inside the caller's text line. */
export const CountdownTimer = memo(function CountdownTimer({ date, onExpiry }: Props) {
  const [timer, setTimer] = useState('');
  // A ref as well as state: the tick must see it at once, so expiry is reported only once.
  const hasExpired = useRef(false);
  const latest = useRef({ date, onExpiry });
  useLayoutEffect(() => {
    latest.current = { date, onExpiry };
  });

  useEffect(() => {
    const updateTimer = () => {
      const expiry = epochSeconds(latest.current.date);
      if (expiry === undefined) return;
      const now = Math.floor(Date.now() / 1000);
      if (expiry < now && !hasExpired.current) {
        hasExpired.current = true;
        latest.current.onExpiry();
      }
      setTimer(countdownText(expiry - now));
    };
    return onEachSecond(updateTimer);
  }, []);

  return <Text>{timer}</Text>;
});
