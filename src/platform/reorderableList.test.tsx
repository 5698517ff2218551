/*
 * Renders the phone and web lists with the same props, checking that both draw the items and the
 * footer, and that `renderItem` gets a drag function only from the phone list.
 */
import '../../test/mocks/react-native-reanimated';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The linter resolves both to the web file; Jest takes the phone one for the first.
// eslint-disable-next-line import/no-duplicates
import { ReorderableList } from './reorderableList';
// eslint-disable-next-line import/no-duplicates
import { ReorderableList as WebList } from './reorderableList.web';

test.each([
  ['phone', ReorderableList, true],
  ['web', WebList, false],
])(
  'the %s list draws every item and hands out a drag starter only where it drags',
  (_name, List, drags) => {
    const drag = jest.fn();
    render(
      <List
        data={['A', 'B', 'C']}
        keyExtractor={(item) => item}
        renderItem={(item, start) => {
          // Recording the type of `start` lets one assertion cover both lists, whichever function
          // the drag list passes.
          drag(item, typeof start);
          // `renderItem` may return null; the items on either side of 'B' must still appear.
          return item === 'B' ? null : <Text>{item}</Text>;
        }}
        onReorder={jest.fn()}
        ListFooterComponent={<Text>Done</Text>}
      />,
    );
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('C')).toBeOnTheScreen();
    expect(screen.getByText('Done')).toBeOnTheScreen();
    expect(drag).toHaveBeenCalledWith('A', drags ? 'function' : 'undefined');
  },
);
