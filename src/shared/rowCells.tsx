import { Fragment, memo, useMemo, type ReactElement } from 'react';

/** A few rows a virtual list holds as one of its cells. */
export type RowCell<T> = { key: string; rows: T[] };

/**
 * A virtual list's own work for each cell (its wrapper, its measurement, its bookkeeping) is done
 * again for every cell of its window at each batch: in a fast scroll on a slow phone it cost more
 * than the new rows. Handing it a batch's worth of rows a cell does that work once a batch.
 */
export function useRowCells<T>(items: T[], keyOf: (item: T) => string, rowsPerCell: number) {
  return useMemo(() => {
    const cells: RowCell<T>[] = [];
    for (let start = 0; start < items.length; start += rowsPerCell) {
      const rows = items.slice(start, start + rowsPerCell);
      cells.push({ key: keyOf(rows[0]), rows });
    }
    return cells;
  }, [items, keyOf, rowsPerCell]);
}

export const rowCellKey = (cell: RowCell<unknown>) => cell.key;

type CellProps<T> = {
  cell: RowCell<T>;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
};

/** The rows of one cell, one under the other. */
export const RowCellView = memo(function RowCellView<T>({ cell, keyOf, renderItem }: CellProps<T>) {
  return cell.rows.map((row) => <Fragment key={keyOf(row)}>{renderItem(row)}</Fragment>);
}) as <T>(props: CellProps<T>) => ReactElement;
