import { FlatList } from 'react-native';

import type { ReorderableListComponent, ReorderableListProps } from './reorderableList';

export type { ReorderableListProps } from './reorderableList';

// The drag list's gesture and animation stack is not carried into the web build: the list keeps
// its order and offers no drag.
export const ReorderableList = (<T,>({
  data,
  keyExtractor,
  renderItem,
  ListFooterComponent,
  contentContainerStyle,
  style,
}: ReorderableListProps<T>) => (
  <FlatList
    data={data}
    keyExtractor={keyExtractor}
    renderItem={({ item }) => renderItem(item, undefined)}
    initialNumToRender={data.length}
    ListFooterComponent={ListFooterComponent}
    contentContainerStyle={contentContainerStyle}
    style={style}
  />
)) satisfies ReorderableListComponent;
