/*
 * Draws a drop-down whose chosen value and open state both belong to the parent. A press on the
 * field asks the parent to toggle the list, and a press on a row reports the row's value and then
 * asks for the list to close. Rows with an empty value act as headings inside the list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, TextInput as PaperTextInput, TouchableRipple } from 'react-native-paper';

import { Drawn } from '../shared/Drawn';
import { documentTypeLabel, type DocumentTypeRow } from './documentTypes';

type Props = {
  rows: DocumentTypeRow[];
  value: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onChoose: (value: string) => void;
};

/** The "Doc Type" drop-down: shows the chosen type's label, lists the offered rows when open. */
export function DocumentTypeSelect({ rows, value, open, onOpenChange, onChoose }: Props) {
  const choose = (row: DocumentTypeRow) => {
    // The heading row is no type.
    if (row.value !== '') onChoose(row.value);
    // Runs for a heading too: pressing one closes the list and leaves the value unchanged.
    onOpenChange(false);
  };
  // The empty value is kept out of the selected state, so a heading is not marked even while
  // nothing is chosen. The key joins value and label because headings share the empty value.
  return (
    <View>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel="Doc Type"
        accessibilityState={{ expanded: open }}
        onPress={() => onOpenChange(!open)}
      >
        {/* The field only shows the choice; the press opens the list. */}
        <Drawn readable>
          <PaperTextInput
            mode="outlined"
            label="Doc Type"
            accessibilityLabel="Doc Type"
            value={documentTypeLabel(rows, value)}
            editable={false}
            right={<PaperTextInput.Icon icon="menu-down" aria-hidden />}
          />
        </Drawn>
      </TouchableRipple>
      {open ? (
        <ScrollView style={styles.list} accessibilityRole="menu" nestedScrollEnabled>
          {rows.map((row) => (
            <List.Item
              key={`${row.value}:${row.label}`}
              title={row.label}
              accessibilityRole="menuitem"
              accessibilityLabel={row.label.trim()}
              accessibilityState={{ selected: row.value !== '' && row.value === value }}
              onPress={() => choose(row)}
              style={styles.item}
              titleStyle={row.value === '' ? styles.heading : undefined}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Past 220 points the list scrolls within itself instead of stretching its container.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 220, borderWidth: StyleSheet.hairlineWidth, borderRadius: 4, marginTop: 2 },
  item: { paddingVertical: 0 },
  heading: { fontWeight: 'bold' },
});
