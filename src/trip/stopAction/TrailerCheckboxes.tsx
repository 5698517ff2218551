import { Checkbox } from 'react-native-paper';

import { theme } from '../../shared/themes';

type Props = {
  trailerUnhook: boolean;
  setTrailerUnhook: (value: boolean) => void;
  trailerFreightOnBoard: boolean;
  setTrailerFreightOnBoard: (value: boolean) => void;
};

// The light theme in dark mode too, like the grey stop bubbles above the rows.
export function TrailerCheckboxes(props: Props) {
  return (
    <>
      <Checkbox.Item
        mode="android"
        theme={theme}
        label="Unhook Trailer"
        status={props.trailerUnhook ? 'checked' : 'unchecked'}
        onPress={() => props.setTrailerUnhook(!props.trailerUnhook)}
      />
      <Checkbox.Item
        mode="android"
        theme={theme}
        label="Freight on Board"
        status={props.trailerFreightOnBoard ? 'checked' : 'unchecked'}
        onPress={() => props.setTrailerFreightOnBoard(!props.trailerFreightOnBoard)}
      />
    </>
  );
}
