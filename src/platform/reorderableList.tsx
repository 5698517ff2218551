import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export type ReorderableListProps<T> = {
  data: T[];
  keyExtractor: (item: T) => string;
  /** `drag` starts dragging the item (absent where the list cannot drag). */
  renderItem: (item: T, drag: (() => void) | undefined) => ReactElement | null;
  /** Called at each drag end with the whole list in its new order. */
  onReorder: (data: T[]) => void;
  ListFooterComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

export type ReorderableListComponent = <T>(props: ReorderableListProps<T>) => ReactElement;

export const ReorderableList = (<T,>({
  data,
  keyExtractor,
  renderItem,
  onReorder,
  ListFooterComponent,
  contentContainerStyle,
  style,
}: ReorderableListProps<T>) => (
  // Gestures are recognised only under a root view; one here keeps the list working wherever it
  // is mounted.
  <GestureHandlerRootView style={styles.root}>
    <DraggableFlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, drag }) => renderItem(item, drag)}
      onDragEnd={({ data: next }) => onReorder(next)}
      ListFooterComponent={ListFooterComponent}
      contentContainerStyle={contentContainerStyle}
      containerStyle={style}
    />
  </GestureHandlerRootView>
)) satisfies ReorderableListComponent;

const styles = StyleSheet.create({ root: { flex: 1 } });
