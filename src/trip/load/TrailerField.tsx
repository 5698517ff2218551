/*
 * Wraps the shared text input and derives its look from one verdict, worked out again on each
 * render from the record and the typed text. Nothing is stored here, so a newly arrived record can
 * change the mark without any typing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { TextInput as PaperTextInput } from 'react-native-paper';

import TextInput from '../../shared/TextInput';
import { theme } from '../../shared/themes';
import { hasTrailer, trailerLabel, type TrailerRecord } from './trailerCheck';

const SUCCESS = '#2E7D32';

type Props = { record: TrailerRecord; value: string; onChangeText: (text: string) => void };

/** The new-trailer field, marked at every change with the verdict on what is entered. */
export function TrailerField({ record, value, onChangeText }: Props) {
  // Three outcomes: "valid" gives a green tick and underline, "invalid" a red cross and the error
  // state, "neutral" no mark at all. With ABC123 listed, typing "abc123" is valid and "XYZ"
  // invalid.
  const verdict = hasTrailer(record, value);
  const mark =
    verdict === 'neutral' ? undefined : (
      <PaperTextInput.Icon
        accessibilityLabel={verdict === 'valid' ? 'Trailer found' : 'Trailer not found'}
        // A mark of the entry, not a control.
        accessibilityRole="image"
        focusable={false}
        icon={({ size }) => (
          <Ionicons
            name={verdict === 'valid' ? 'checkmark-circle' : 'close-circle'}
            size={size}
            color={verdict === 'valid' ? SUCCESS : theme.colors.error}
          />
        )}
      />
    );
  return (
    <TextInput
      label={trailerLabel(record)}
      accessibilityLabel={trailerLabel(record)}
      value={value}
      onChangeText={onChangeText}
      autoCorrect={false}
      error={verdict === 'invalid'}
      activeUnderlineColor={verdict === 'valid' ? SUCCESS : undefined}
      underlineColor={verdict === 'valid' ? SUCCESS : 'transparent'}
      right={mark}
    />
  );
}
