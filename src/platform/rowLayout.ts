/** A list that can hand over the view it scrolls (FlatList, SectionList). */
export type ScrollableList = { getScrollableNode(): unknown };

/** A hook giving a ref for a long list whose rows should be laid out as soon as they are added. */
export type RowsLaidOutAtOnce = () => (list: ScrollableList | null) => void;

const nothingToDo = (_list: ScrollableList | null) => undefined;

/** A phone lays rows out off the thread that draws frames already: nothing to do. */
export const useRowsLaidOutAtOnce = (() => nothingToDo) satisfies RowsLaidOutAtOnce;
