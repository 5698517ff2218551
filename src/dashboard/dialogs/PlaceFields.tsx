import TextInput from '../../shared/TextInput';

const STATE_LENGTH = 2;

export type PlaceFieldsProps = {
  city: string;
  state: string;
  onChangeCity: (city: string) => void;
  onChangeState: (state: string) => void;
};

/** "City" takes any text; "State" at most two characters. */
export function PlaceFields({ city, state, onChangeCity, onChangeState }: PlaceFieldsProps) {
  return (
    <>
      <TextInput label="City" accessibilityLabel="City" value={city} onChangeText={onChangeCity} />
      <TextInput
        label="State"
        accessibilityLabel="State"
        value={state}
        maxLength={STATE_LENGTH}
        // A paste or a keyboard that ignores the limit still keeps two characters.
        onChangeText={(text) => onChangeState(text.slice(0, STATE_LENGTH))}
      />
    </>
  );
}
