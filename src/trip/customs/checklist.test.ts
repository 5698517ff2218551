/*
 * Exercises the checklist rules as plain functions, without rendering a screen. It covers building
 * the areas, toggling them, preparing a loaded record, editing the two special text fields and the
 * check before sending. Several cases also look at the input after the call, because the functions
 * must return copies and leave their arguments alone.
 */
import {
  buildAreas,
  commentsText,
  freshInspection,
  inspectionCheck,
  toggleArea,
  withSealRemovedBy,
} from './checklist';
import type { ChecklistArea, CustomsInspectionRecord } from './types';

const names = (areas: ChecklistArea[]) => areas.map((area) => area.Name);

// The type is compared strictly, so the string '1' gets no areas although the number 1 gives 8 +
// 11.
test.each([
  [0, 9, 0],
  [1, 8, 11],
  [2, 0, 0],
  [undefined, 0, 0],
  [null, 0, 0],
  ['1', 0, 0],
])('form type %p: %i vehicle and %i trailer areas, all unticked', (type, vehicle, trailer) => {
  // The counts are checked along with the ticks because every() is true for an empty list and
  // would prove nothing alone.
  const { vehicleAreas, trailerAreas } = buildAreas(type);
  expect([vehicleAreas.length, trailerAreas.length]).toEqual([vehicle, trailer]);
  expect([...vehicleAreas, ...trailerAreas].every((area) => !area.Inspected)).toBe(true);
});

test('the areas keep their order', () => {
  expect(names(buildAreas(0).vehicleAreas)).toEqual([
    'Tractor',
    'Fifth Wheel Area',
    'Undercarriage',
    'Roof / Ceiling',
    'Walls',
    'Doors',
    'Bumper',
    'Floors',
    'Cargo',
  ]);
  const { vehicleAreas, trailerAreas } = buildAreas(1);
  expect(names(vehicleAreas)).toEqual([
    'Bumpers',
    'Engine',
    'Tires / Rims (Truck)',
    'Floor (Truck)',
    'Fuel Tanks',
    'Cab',
    'Air Tanks',
    'Drive Shafts',
  ]);
  expect(names(trailerAreas)).toEqual([
    'Tires / Rims (Trailer)',
    'Fifth Wheel',
    'Outside Undercarriage',
    'Outside / Inside Doors',
    'Floor (Trailer)',
    'Side Walls',
    'Front Wall',
    'Ceiling / Roof',
    'Refrigeration Unit',
    'Exhaust',
    "Driver's Luggage",
  ]);
});

// The name lists are module constants, so each build has to create new row objects; shared ones
// would carry ticks from one inspection into the next.
test('two builds share no rows, and a toggle changes only its own copy', () => {
  const first = buildAreas(0).vehicleAreas;
  const toggled = toggleArea(first, 2);
  // Index 2 is the third of nine rows, and it alone may be ticked.
  expect(toggled.map((area) => area.Inspected)).toEqual(
    [0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => i === 2),
  );
  expect(first.some((area) => area.Inspected)).toBe(false);
  expect(buildAreas(0).vehicleAreas.some((area) => area.Inspected)).toBe(false);
  expect(toggleArea(toggled, 2)[2].Inspected).toBe(false);
});

// SealedPickup stays true to show that only SealChecked and SealIntact are reset, not every seal
// field.
test('a fresh inspection switches both seal checks off and keeps every other field', () => {
  const answer = { InspectionID: 7, SealChecked: true, SealIntact: true, SealedPickup: true };
  expect(freshInspection(answer)).toEqual({
    InspectionID: 7,
    SealChecked: false,
    SealIntact: false,
    SealedPickup: true,
  });
  expect(answer.SealChecked).toBe(true);
});

// toEqual treats an undefined property like a missing one, hence the extra "in" check that the key
// is really gone. The replacement fields outlive the clearing, and a single space counts as text.
test('an empty "Seal Removed By" takes the field out; any other text is stored as typed', () => {
  const record = { SealRemovedBy: 'CBP', ReplacedSealNumber: 'R-1', ReplacedSealReported: true };
  const cleared = withSealRemovedBy(record, '');
  expect(cleared).toEqual({ ReplacedSealNumber: 'R-1', ReplacedSealReported: true });
  expect('SealRemovedBy' in cleared).toBe(false);
  expect(withSealRemovedBy(cleared, ' ')).toEqual({ ...cleared, SealRemovedBy: ' ' });
});

// Characters are dropped, not replaced, and the spaces around them remain: removing the dash
// between two spaces leaves both. Line breaks are kept.
test.each([
  ['plain ASCII stays', 'Seal #A-12 ok; door 7\n~{}', 'Seal #A-12 ok; door 7\n~{}'],
  ['accents vanish', 'Inspección señor café', 'Inspeccin seor caf'],
  ['symbols and emoji vanish', '5 °C — ok ✓ 🚚', '5 C  ok  '],
])('comments: %s', (_, typed, kept) => {
  expect(commentsText(typed)).toBe(kept);
});

// Pins both the messages and their order, since only the first failing check is reported.
describe('inspectionCheck', () => {
  const ready: CustomsInspectionRecord = { DepartureLocation: 'Laredo, TX', SealChecked: true };
  // Marks every area by mapping copies, so the cases start from complete lists.
  const ticked = (type: number) => {
    const { vehicleAreas, trailerAreas } = buildAreas(type);
    const all = (areas: ChecklistArea[]) => areas.map((area) => ({ ...area, Inspected: true }));
    return [all(vehicleAreas), all(trailerAreas)] as const;
  };
  const [vehicle, trailer] = ticked(1);
  // Toggles the last area of a fully ticked list back off, index 7 of the 8 vehicle areas or 10 of
  // the 11 trailer areas, so a check that stopped early would be caught.
  const oneLeft = (areas: ChecklistArea[]) => toggleArea(areas, areas.length - 1);

  // Most failing rows break later rules too: the vehicle row also has an open trailer area and an
  // unchecked seal, yet must name the vehicle. Empty lists pass because some() is false for them.
  test.each([
    [
      'nothing done',
      { SealChecked: false },
      buildAreas(1).vehicleAreas,
      buildAreas(1).trailerAreas,
      'Please enter departure location',
    ],
    [
      'no departure location',
      { ...ready, DepartureLocation: '' },
      vehicle,
      trailer,
      'Please enter departure location',
    ],
    [
      'a null departure location',
      { ...ready, DepartureLocation: null },
      vehicle,
      trailer,
      'Please enter departure location',
    ],
    [
      'a vehicle area left',
      { ...ready, SealChecked: false },
      oneLeft(vehicle),
      oneLeft(trailer),
      'Please check all vehicle areas',
    ],
    [
      'a trailer area left',
      { ...ready, SealChecked: false },
      vehicle,
      oneLeft(trailer),
      'Please check all trailer areas',
    ],
    [
      'the seal not checked',
      { ...ready, SealChecked: false },
      vehicle,
      trailer,
      'Please check seal',
    ],
    ['the seal check absent', { DepartureLocation: 'x' }, [], [], 'Please check seal'],
    ['all done', ready, vehicle, trailer, undefined],
    ['no areas: the location and the seal suffice', ready, [], [], undefined],
    ['nine points: no trailer areas to tick', ready, ticked(0)[0], [], undefined],
  ])('%s', (_, record, vehicleAreas, trailerAreas, expected) => {
    expect(inspectionCheck(record, vehicleAreas, trailerAreas)).toBe(expected);
  });
});
