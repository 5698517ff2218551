/*
 * Lets a driver report a stop as loaded, with counts, bill of lading, trailer and freight photos.
 * `useStopAction` is handed callbacks and does the fetching and sending, while this component
 * keeps the entered values. The record from `link` fills the form through `onLoad`; on submit
 * `validate` can stop the sending, `extraBody` adds the entered fields, and `onSuccess` uploads
 * the photos and compares the piece count. Without a variance the screen is left; with one it
 * stays open and prompts to call dispatch.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { HomeStackParamList } from '../navigation/types';
import { alert } from '../platform/alert';
import TextInput from '../shared/TextInput';
import { PhotoCards } from './load/PhotoCards';
import { loadCheck, pieceVariance, requestedLabel, type LoadRecord } from './load/rules';
import { TrailerField } from './load/TrailerField';
import { callDispatch, uploadImages } from './load/uploadImages';
import { useFreightPhotos } from './load/useFreightPhotos';
import { StopActionBubble } from './stopAction/StopActionBubble';
import { StopActionCheckbox } from './stopAction/StopActionCheckbox';
import { StopActionScreen } from './stopAction/StopActionScreen';
import { TrailerCheckboxes } from './stopAction/TrailerCheckboxes';
import { useStopAction } from './stopAction/useStopAction';
import { loadRecordSchema } from './api';
import { Button } from '../shared/Button';

export type { LoadRecord } from './load/rules';

type LoadRoute = RouteProp<HomeStackParamList, 'Load'>;

export function Load() {
  const { link } = useRoute<LoadRoute>().params;
  const navigation = useNavigation();
  const [billOfLading, setBillOfLading] = useState('');
  // Counts are held as text, so a half-typed number stays as it is and is sent just as entered.
  const [pieces, setPieces] = useState('');
  const [weight, setWeight] = useState('');
  const [securedFreight, setSecuredFreight] = useState(false);
  const [trailerNumber, setTrailerNumber] = useState('');
  const photos = useFreightPhotos();
  const { images, removeImage } = photos;

  const screen = useStopAction<LoadRecord>({
    link,
    schema: loadRecordSchema,
    submitName: 'Load',
    successText: 'Successfully Loaded!',
    // Every load puts these three back to the record's; photos, ticks and trailer stay.
    onLoad: (record) => {
      setBillOfLading(record.BillOfLading ?? '');
      // `??` comes before `String`, as String(undefined) would put the word "undefined" in the
      // field.
      setPieces(String(record.Pieces ?? ''));
      setWeight(String(record.Weight ?? ''));
    },
    validate: (record, isCarrierDriver) => {
      const failed = loadCheck(record, {
        isCarrierDriver,
        trailerNumber,
        billOfLading,
        photoCount: images.length,
        securedFreight,
      });
      // `failed` is the text to alert, or undefined if the checks pass. It is alerted here because
      // the return value just says whether to go on.
      if (failed) alert(failed);
      return failed === undefined;
    },
    // Carrier drivers see no trailer field, so their trailer number goes out empty.
    extraBody: (_record, isCarrierDriver) => ({
      BillOfLading: billOfLading,
      NewTrailerNumber: isCarrierDriver ? '' : trailerNumber,
      Pieces: pieces,
      Weight: weight,
      SecuredFreight: securedFreight,
    }),
    // The load is reported: the photos follow, then the count is compared.
    onSuccess: async (record) => {
      // A failed upload changes the title and nothing else, since the load itself is already
      // accepted: with one photo of three refused, the piece count is still compared.
      const uploaded = await uploadImages(images);
      const title = uploaded
        ? 'Successfully Loaded!'
        : 'Successfully Loaded, however freight image(s) did not upload!';
      const variance = pieceVariance(record, pieces);
      // Undefined means there is nothing to prompt for. With 12 requested, "12" leaves the screen
      // here, while "11" goes on with a text giving 12 as expected and 11 as entered.
      if (variance === undefined) {
        alert(title);
        navigation.goBack();
        return;
      }
      // The prompt follows the success alert, so it is the one left in front on every phone.
      const prompt = () =>
        alert(
          'Piece Variance',
          variance,
          [{ text: 'Call Dispatch', onPress: () => void callDispatch(record.Links) }],
          { cancelable: false },
        );
      // There is no `goBack` on this path: OK opens the prompt, and the screen stays in place
      // after the call.
      alert(title, undefined, [{ text: 'OK', onPress: prompt }]);
    },
  });
  const { isCarrierDriver, record: load, isTaken } = screen;
  // Once the load is reported its photos have gone with it; there is nothing more to add.
  const showActionSheet = () => {
    // Asked at the press and not while rendering, so the answer is the current one.
    if (!isTaken()) photos.showActionSheet();
  };

  return (
    <StopActionScreen
      isLoading={screen.isLoading}
      isSending={screen.isSending}
      loadFailed={screen.loadFailed}
      onRefresh={screen.tryRefresh}
      hasRecord={load !== undefined}
    >
      {load ? (
        <>
          <StopActionBubble record={load} />
          <PhotoCards images={images} onRemove={removeImage} />
          <Button mode="contained" style={styles.addPhoto} onPress={showActionSheet}>
            {`Add Freight Photo${images.length === 0 ? '*' : ''}`}
          </Button>
          <StopActionCheckbox
            label="Secured Freight"
            checked={securedFreight}
            onChange={setSecuredFreight}
          />
          <TextInput
            label="Bill of Lading"
            accessibilityLabel="Bill of Lading"
            value={billOfLading}
            onChangeText={setBillOfLading}
          />
          <RequestedInput
            name="Pieces"
            requested={load.Pieces}
            value={pieces}
            onChangeText={setPieces}
          />
          <RequestedInput
            name="Weight"
            requested={load.Weight}
            value={weight}
            onChangeText={setWeight}
          />
          {(['Reference1', 'Reference2', 'Reference3'] as const).map((field, index) => (
            <TextInput
              key={field}
              label={`Reference ${index + 1}`}
              accessibilityLabel={`Reference ${index + 1}`}
              value={load[field] ?? ''}
              editable={false}
              autoCorrect={false}
            />
          ))}
          {isCarrierDriver ? null : (
            <>
              <TrailerCheckboxes {...screen} />
              <TrailerField record={load} value={trailerNumber} onChangeText={setTrailerNumber} />
            </>
          )}
        </>
      ) : null}
    </StopActionScreen>
  );
}

/**
 * `requested` is the record's number, used for the label; `value` is the driver's own text, and
 * the two may differ.
 */
type RequestedInputProps = {
  name: string;
  requested: number;
  value: string;
  onChangeText: (text: string) => void;
};

/** A count field labelled with what the stop asked for. */
function RequestedInput({ name, requested, ...field }: RequestedInputProps) {
  // For 1250 requested pieces this gives "Pieces (Requested: 1,250)". The same text serves as the
  // accessibility label, so a screen reader also speaks the requested count.
  const label = requestedLabel(name, requested);
  return <TextInput label={label} accessibilityLabel={label} keyboardType="numeric" {...field} />;
}

const styles = StyleSheet.create({ addPhoto: { alignSelf: 'center' } });
