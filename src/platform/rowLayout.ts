/** A list that can hand over the view it scrolls (FlatList, SectionList). */
export type ScrollableList = { getScrollableNode(): unknown };

const nothingToDo = (_list: ScrollableList | null) => undefined;

/**
 * A ref for a long list whose rows should be laid out as soon as they are added. A phone lays
 * rows out off the thread that draws frames already: nothing to do.
 */
export function useRowsLaidOutAtOnce(): (list: ScrollableList | null) => void {
  return nothingToDo;
}
