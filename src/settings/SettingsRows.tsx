/*
 * Supplies the building blocks of a settings page: titled sections, divided panels, switch and
 * link rows, and the version caption. Section wraps its children in Panel, which places the
 * dividers, so rows draw none themselves. The rows hold no state; values come in as props and
 * changes go out through callbacks.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Drawn } from '../shared/Drawn';
import { Divider, Switch } from '../shared/signedInPaper';
import { SwitchRow as PressableSwitchRow } from '../shared/SwitchRow';
import { Button } from '../shared/Button';

/** A panel of rows separated by dividers. */
export function Panel({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // toArray flattens arrays and drops null, undefined and booleans; the filter also removes empty
  // strings and zeros. A conditional row that is off thus leaves no stray divider: A, false, B
  // becomes two rows with one divider. Seven mapped switches count as seven rows, but a fragment
  // counts as one, with no dividers inside it.
  const rows = Children.toArray(children).filter(Boolean);
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** A subheading and its panel. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text variant="titleMedium" style={styles.subheading} accessibilityRole="header">
        {title}
      </Text>
      <Panel>{children}</Panel>
    </View>
  );
}

/**
 * The surrounding pressable row receives the change handler, and the Switch inside gets only the
 * value. It shows the state, while the row reports the change.
 */
export function SwitchRow(props: {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}) {
  return (
    <PressableSwitchRow label={props.label} value={props.value} onValueChange={props.onValueChange}>
      <View style={styles.row}>
        <Text variant="bodyLarge" style={styles.label}>
          {props.label}
        </Text>
        <Drawn>
          <Switch value={props.value} />
        </Drawn>
      </View>
    </PressableSwitchRow>
  );
}

/**
 * The danger flag changes the text colour and adds a test ID; it asks for no confirmation, so that
 * is up to onPress.
 */
export function LinkButton(props: { label: string; onPress: () => void; danger?: boolean }) {
  const theme = useTheme();
  return (
    <Button
      mode="text"
      onPress={props.onPress}
      labelStyle={styles.link}
      // The text keeps its close rows; the row is a thumb's height all the same.
      contentStyle={styles.linkTarget}
      textColor={props.danger ? theme.colors.error : undefined}
      testID={props.danger ? 'danger-link' : undefined}
    >
      {props.label}
    </Button>
  );
}

export function VersionCaption({ text }: { text: string }) {
  return (
    <Text variant="bodySmall" style={styles.caption}>
      {text}
    </Text>
  );
}

/**
 * The hidden overflow clips row backgrounds and press effects to the panel's rounded corners. The
 * label's flex takes the spare width, so a long label wraps before it reaches the switch.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 6, overflow: 'hidden' },
  subheading: { marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  label: { flex: 1 },
  link: { marginVertical: 4 },
  linkTarget: { minHeight: 44 },
  caption: { textAlign: 'center', marginVertical: 10 },
});
