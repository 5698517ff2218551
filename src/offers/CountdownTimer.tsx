import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { countdownText, epochSeconds } from './offerModel';

type Props = { date: string | null | undefined; onExpiry: () => void };

const TICK_MS = 1000;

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
    const interval = setInterval(updateTimer, TICK_MS);
    return () => clearInterval(interval);
  }, []);

  return <Text>{timer}</Text>;
});
