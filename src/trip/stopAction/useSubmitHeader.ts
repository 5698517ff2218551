import { useNavigation } from '@react-navigation/native';
import { createElement, useLayoutEffect, useRef } from 'react';

import { SubmitHeaderButton } from './SubmitHeaderButton';

/** Puts the check mark at the right of the header; it always runs the newest `handleSubmit`. */
export function useSubmitHeader(handleSubmit: () => void) {
  const navigation = useNavigation();
  const latest = useRef(handleSubmit);
  useLayoutEffect(() => {
    latest.current = handleSubmit;
  });
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => createElement(SubmitHeaderButton, { onPress: () => latest.current() }),
    });
  }, [navigation]);
}
