/*
 * Draws one asset's page of the wizard: its heading, a row per defect name, and the button the
 * parent passes in as `next`. The step holds no state. Ticks are worked out from the draft through
 * `hasDefect`, and a press only reports the defect's name, so a row changes once the parent passes
 * a changed draft.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { checkedControl } from '../../shared/checkedControl';
import { Drawn } from '../../shared/Drawn';
import { Checkbox } from '../../shared/signedInPaper';
import { assetHeading, hasDefect, ONE_DEFECT_HINT } from './rules';
import type { InspectionAsset, NewInspection } from './types';

type Props = {
  asset: InspectionAsset;
  /**
   * Undefined counts as a draft without defects: every row is then unticked.
   */
  draft: NewInspection | undefined;
  onCheckBoxChange: (name: string) => void;
  /** The button that moves on (`nextButton`). */
  next: ReactElement;
};

/** One asset of the wizard: its defects to tick, each with a note. */
export function AssetStep({ asset, draft, onCheckBoxChange, next }: Props) {
  // A null list becomes an empty one, which leaves the heading and the button. Names serve as
  // React keys and as the identity `hasDefect` matches, so they must be distinct within an asset.
  const names = asset.DefectNames ?? [];
  // With exactly one name the button scrolls with the content, directly under that row, and the
  // hint shows. With none or several it stands in a foot below the scroll view, in reach however
  // long the list is.
  const single = names.length === 1;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} role="heading">
          {assetHeading(asset)}
        </Text>
        {single ? <Text style={styles.hint}>{ONE_DEFECT_HINT}</Text> : null}
        {names.map((name) => (
          <DefectRow
            key={name}
            name={name}
            checked={hasDefect(draft, name)}
            onPress={() => onCheckBoxChange(name)}
          />
        ))}
        {single ? next : null}
      </ScrollView>
      {single ? null : <View style={styles.foot}>{next}</View>}
    </View>
  );
}

type RowProps = { name: string; checked: boolean; onPress: () => void };

// The whole row is the check box, so its state is announced (and read on web) with its name.
function DefectRow({ name, checked, onPress }: RowProps) {
  return (
    <Pressable {...checkedControl('checkbox', name, checked)} onPress={onPress} style={styles.row}>
      <Drawn>
        <Checkbox.Android
          status={checked ? 'checked' : 'unchecked'}
          color="#175985"
          focusable={false}
        />
      </Drawn>
      <Text style={styles.label}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16 },
  heading: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  hint: { color: 'red', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1, fontSize: 16 },
  foot: { padding: 16 },
});
