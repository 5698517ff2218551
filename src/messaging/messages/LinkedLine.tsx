/*
 * Splits a line with findLinks and renders each segment that has a kind as a nested pressable
 * Text, the others as plain strings. A press passes the segment's text, exactly as written in the
 * line, to the handler for its kind.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { findLinks, type LinkKind } from './rules';

/**
 * Being a Record over LinkKind, it makes the compiler demand a handler for every kind findLinks
 * can give.
 */
export type LinkHandlers = Record<LinkKind, (target: string) => void>;

type Props = { line: string; style: StyleProp<TextStyle>; handlers: LinkHandlers };

/** One line of a message, its phone numbers and web and e-mail addresses pressable. */
export function LinkedLine({ line, style, handlers }: Props) {
  const segments = useMemo(() => findLinks(line), [line]);
  return (
    <Text style={style}>
      {segments.map((segment, index) =>
        segment.kind ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => handlers[segment.kind!](segment.text)}
          >
            {segment.text}
          </Text>
        ) : (
          segment.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#0645AD', textDecorationLine: 'underline' },
});
