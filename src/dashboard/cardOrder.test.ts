/*
 * Checks how the order of the dashboard cards is restored from storage, merged with server
 * messages and reset. The functions are called directly with plain arrays and strings, so no
 * storage or rendering is involved. Expected results are whole arrays, which means a misplaced,
 * doubled or lost entry fails a case.
 */
import { cardOrder, mergeMessages, resetCardOrder, restoreCardOrder } from './cardOrder';

/**
 * The order depends on Reference alone, so Title just repeats it.
 */
const messages = (...references: string[]) =>
  references.map((Reference) => ({ Reference, Title: Reference }));

describe('restoreCardOrder', () => {
  // An expected undefined means that nothing usable was stored. Where anchors are missing,
  // ACCIDENT goes to the front first and PER_DIEM is then put before it, which is why PER_DIEM
  // leads the result.
  test.each([
    ['nothing stored', null, undefined],
    ['not JSON', '{oops', undefined],
    ['JSON but not an array', '{"a":1}', undefined],
    ['a JSON text', '"SERVICE_STATUS"', undefined],
    [
      'both anchors of the last keys missing: they go to the front',
      '["SERVICE_STATUS","OFFERS"]',
      ['PER_DIEM', 'ACCIDENT', 'SERVICE_STATUS', 'DEAD_HEAD', 'DESTINATION', 'OFFERS'],
    ],
    [
      'anchors present: each right after its anchor',
      '["CALL_DISPATCH","M1","EXPIRING_DOCUMENTS","DEAD_HEAD","DESTINATION"]',
      [
        'CALL_DISPATCH',
        'ACCIDENT',
        'M1',
        'EXPIRING_DOCUMENTS',
        'PER_DIEM',
        'DEAD_HEAD',
        'DESTINATION',
      ],
    ],
    [
      'DESTINATION follows a DEAD_HEAD inserted in the same pass',
      '["OFFERS","SERVICE_STATUS","ACCIDENT","PER_DIEM"]',
      ['OFFERS', 'SERVICE_STATUS', 'DEAD_HEAD', 'DESTINATION', 'ACCIDENT', 'PER_DIEM'],
    ],
    [
      'other missing built-in keys stay missing',
      '["PER_DIEM","ACCIDENT","DEAD_HEAD","DESTINATION","OFFERS"]',
      ['PER_DIEM', 'ACCIDENT', 'DEAD_HEAD', 'DESTINATION', 'OFFERS'],
    ],
  ])('%s', (_name, stored, expected) => {
    expect(restoreCardOrder(stored)).toEqual(expected);
  });

  test('a full stored order comes back unchanged', () => {
    // Copied first because reverse works in place and would otherwise reorder the shared cardOrder
    // for the tests that follow.
    const reordered = [...cardOrder].reverse();
    expect(restoreCardOrder(JSON.stringify(reordered))).toEqual(reordered);
  });
});

describe('mergeMessages', () => {
  test.each([
    [
      'new messages go to the front in server order',
      ['A', 'B'],
      ['M1', 'M2'],
      ['M1', 'M2', 'A', 'B'],
    ],
    ['a moved message keeps its place', ['A', 'M1', 'B'], ['M1'], ['A', 'M1', 'B']],
    ['a new one goes before a known one', ['A', 'M1'], ['M1', 'M2'], ['M2', 'A', 'M1']],
    ['a message gone from the server keeps its place', ['A', 'M1', 'B'], [], ['A', 'M1', 'B']],
    [
      'a reference equal to a built-in key adds nothing',
      ['OFFERS', 'A'],
      ['OFFERS'],
      ['OFFERS', 'A'],
    ],
    ['a reference sent twice goes in once', ['A'], ['M1', 'M1'], ['M1', 'A']],
  ])('%s', (_name, order, references, expected) => {
    expect(mergeMessages(order, messages(...references))).toEqual(expected);
  });

  test('no list of messages leaves the order as it is', () => {
    const order = ['A', 'B'];
    // toBe asks for the very same array, not an equal copy.
    expect(mergeMessages(order, undefined)).toBe(order);
    expect(mergeMessages(order, null)).toBe(order);
  });
});

describe('resetCardOrder', () => {
  test('messages first, then the 17 default keys, each once', () => {
    expect(resetCardOrder(messages('M1', 'M2'))).toEqual(['M1', 'M2', ...cardOrder]);
    // A reference equal to a built-in key takes the front place and is dropped from its default
    // one, so the result still has each key once.
    expect(resetCardOrder(messages('OFFERS'))).toEqual([
      'OFFERS',
      ...cardOrder.filter((k) => k !== 'OFFERS'),
    ]);
    expect(resetCardOrder(undefined)).toEqual([...cardOrder]);
    expect(cardOrder).toHaveLength(17);
  });
});
