import { cellLayout } from './PlacedRowList';

const uniform = (count: number, height: number) =>
  Array.from({ length: count + 1 }, (_, index) => index * height);

test.each([
  // Rows 84 high, one a cell, below a 40-high header.
  { offsets: uniform(10, 84), perCell: 1, index: 3, place: { length: 84, offset: 292 } },
  // Ten rows four a cell: two full cells and one of two.
  { offsets: uniform(10, 84), perCell: 4, index: 0, place: { length: 336, offset: 40 } },
  { offsets: uniform(10, 84), perCell: 4, index: 1, place: { length: 336, offset: 376 } },
  { offsets: uniform(10, 84), perCell: 4, index: 2, place: { length: 168, offset: 712 } },
  // Headings 30 high and reports 50: a cell spans what its own rows take.
  { offsets: [0, 30, 80, 130, 160, 210], perCell: 3, index: 1, place: { length: 80, offset: 170 } },
])('cell $index of $perCell rows is placed below the header by its rows', (given) => {
  expect(cellLayout(given.offsets, 40, given.perCell, given.index)).toEqual({
    ...given.place,
    index: given.index,
  });
});
