/*
 * Lays out the customs inspection form as a controlled view: values come from the inspection
 * record, and every edit goes out through a callback, so a field changes on screen only once the
 * parent passes a new record. The checklists arrive separately from the record and are toggled by
 * row index. Two small helpers build the repeated text and switch rows.
 */
import { Platform, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import TextInput from '../../shared/TextInput';
import { ChecklistRows } from './ChecklistRows';
import { commentsText } from './checklist';
import { LabelledSwitch } from './LabelledSwitch';
import type { ChecklistArea, CustomsInspectionRecord } from './types';

type Props = {
  inspection: CustomsInspectionRecord;
  /**
   * Takes only the changed fields; the parent merges them into the record.
   */
  updateInspection: (fields: Partial<CustomsInspectionRecord>) => void;
  /**
   * Kept apart from updateInspection because clearing this text takes the field out of the record
   * instead of storing an empty string.
   */
  setSealRemovedBy: (text: string) => void;
  vehicleAreas: ChecklistArea[];
  trailerAreas: ChecklistArea[];
  /**
   * The index counts within the vehicle list alone; checkTrailer counts from 0 again in its own
   * list.
   */
  checkVehicle: (index: number) => void;
  checkTrailer: (index: number) => void;
};

/**
 * These name unions keep text out of the boolean fields and the reverse, which the record's index
 * signature of unknown would not prevent by itself.
 */
type TextField = 'DepartureLocation' | 'LoadingPoint' | 'LoadingAddress' | 'SealNumber';
type SwitchField =
  | 'WitnessedLoading'
  | 'PieceCountVerified'
  | 'SealChecked'
  | 'SealIntact'
  | 'SealedPickup'
  | 'CompanySeal'
  | 'ReplacedSealReported';

export function InspectionForm(props: Props) {
  const { inspection, updateInspection } = props;
  // The name serves as both the lookup key and the computed key of the update: typing "A1" under
  // SealNumber sends { SealNumber: 'A1' }. A null or absent value shows as an empty string, so the
  // input stays controlled.
  const field = (name: TextField | 'ReplacedSealNumber', label: string) => (
    <TextInput
      label={label}
      accessibilityLabel={label}
      value={inspection[name] ?? ''}
      onChangeText={(text) => updateInspection({ [name]: text })}
    />
  );
  const toggle = (name: SwitchField, label: string) => (
    <LabelledSwitch
      label={label}
      value={inspection[name]}
      onValueChange={(value) => updateInspection({ [name]: value })}
    />
  );
  // The two replacement rows show while SealRemovedBy is a non-empty string, so a single space is
  // enough.
  return (
    <>
      {field('DepartureLocation', 'Departure Location')}
      <Text style={styles.heading}>Inspected</Text>
      <ChecklistRows areas={props.vehicleAreas} onToggle={props.checkVehicle} />
      <ChecklistRows areas={props.trailerAreas} onToggle={props.checkTrailer} />
      {field('LoadingPoint', 'Vehicle Loading Point')}
      {field('LoadingAddress', 'Address')}
      {toggle('WitnessedLoading', 'Viewed Vehicle Loading')}
      {toggle('PieceCountVerified', 'BOL and Piece Count Verified')}
      {field('SealNumber', 'Seal Number')}
      {toggle('SealChecked', 'Seal Checked')}
      {toggle('SealIntact', 'Seal Intact/Secure')}
      {toggle('SealedPickup', 'Seal at Pickup')}
      {toggle('CompanySeal', 'Company Seal')}
      <TextInput
        label="Seal Removed By"
        accessibilityLabel="Seal Removed By"
        value={inspection.SealRemovedBy ?? ''}
        onChangeText={props.setSealRemovedBy}
      />
      {inspection.SealRemovedBy ? (
        <>
          {field('ReplacedSealNumber', 'Replacement Seal Number')}
          {toggle('ReplacedSealReported', 'Reported')}
        </>
      ) : null}
      <TextInput
        label="Comments"
        accessibilityLabel="Comments"
        multiline
        keyboardType={Platform.select({ ios: 'ascii-capable', default: 'default' })}
        value={inspection.Comments ?? ''}
        onChangeText={(text) => updateInspection({ Comments: commentsText(text) })}
      />
    </>
  );
}

const styles = StyleSheet.create({ heading: { fontSize: 16, fontWeight: 'bold', marginTop: 8 } });
