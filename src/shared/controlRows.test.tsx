/*
 * Mounts a switch row, a tick row and a pair of radio rows together and works them by role and
 * name, as a screen reader would find them. Rows holds the state of all three kinds, passes it
 * down and takes changes back through the rows' callbacks, so a passing check covers the whole
 * round: press, callback, new state, state told to screen readers. Each test renders afresh and so
 * starts with everything off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Drawn } from './Drawn';
import { RadioGroup, RadioRow } from './RadioRow';
import { Switch } from './signedInPaper';
import { SwitchRow } from './SwitchRow';
import { theme } from './themes';
import { TickRow } from './TickRow';

const LABEL = 'Seal Checked';

function Rows() {
  const [on, setOn] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Undefined until the first press, so neither radio starts out checked.
  const [choice, setChoice] = useState<'yes' | 'no' | undefined>();
  return (
    <PaperProvider theme={theme}>
      <SwitchRow label={LABEL} value={on} onValueChange={setOn}>
        <Text>{LABEL}</Text>
        <Drawn>
          <Switch value={on} />
        </Drawn>
      </SwitchRow>
      <TickRow label="Unhook Trailer" checked={ticked} onPress={() => setTicked(!ticked)} />
      <RadioGroup label="Has anyone been injured?">
        <RadioRow label="Yes" checked={choice === 'yes'} onPress={() => setChoice('yes')} />
        <RadioRow label="No Injuries" checked={choice === 'no'} onPress={() => setChoice('no')} />
      </RadioGroup>
    </PaperProvider>
  );
}

// Each row is one control named by its label: a press anywhere on it, the label included, works
// it, and it tells screen readers its state.
describe('control rows', () => {
  test("a press on a switch row's label flips it; the drawn switch is no control of its own", () => {
    render(<Rows />);
    const row = screen.getByRole('switch', { name: LABEL });
    expect(row).not.toBeChecked();
    // Pressed on the text, which has no handler of its own: the press has to reach the row around
    // it.
    fireEvent.press(screen.getByText(LABEL));
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(row).not.toBeChecked();
    // The Switch inside Drawn shows the same value; were it exposed as a control too, two would be
    // found.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  test('a tick row is one checkbox that flips with each press', () => {
    render(<Rows />);
    const row = screen.getByRole('checkbox', { name: 'Unhook Trailer' });
    fireEvent.press(row);
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(row).not.toBeChecked();
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  test("a press on a radio row's label picks it and only it", () => {
    render(<Rows />);
    // The second radio first, then back to the first: each pick must also clear the other, which
    // follows from both comparing themselves with one `choice`.
    fireEvent.press(screen.getByText('No Injuries'));
    expect(screen.getByRole('radio', { name: 'No Injuries' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Yes' })).not.toBeChecked();
    fireEvent.press(screen.getByText('Yes'));
    expect(screen.getByRole('radio', { name: 'Yes' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'No Injuries' })).not.toBeChecked();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});
