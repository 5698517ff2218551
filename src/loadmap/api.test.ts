/*
 * Checks how the load map's server calls treat good, partial and broken answers. Each test
 * registers an answer for a method and path on the shared API fake, calls the function, then looks
 * at its result or at the bodies the fake recorded. The heat map cases separate answers that fail
 * as a whole from single entries that are dropped. The calling card cases separate an empty card
 * from an answer that cannot be read.
 */
import { crashReportsFake } from '../../test/fakes/crashReports';
import { installDriverApi, reply } from '../../test/fakes/driverApi';
import { ApiError } from '../api/ApiError';
import { loadCallingCard, loadHeatMap, loadUnitsInArea, saveCallingCard } from './api';
import { initialFilter } from './heatMapModel';

// Jest hoists this call above the imports, so the factory has to require the fake itself rather
// than use an imported name.
jest.mock('../platform/crashReports', () => require('../../test/fakes/crashReports'));

const api = installDriverApi();
// The fake collects errors across tests; without the reset the count of one expected below could
// include earlier reports.
beforeEach(() => crashReportsFake.reset());

/**
 * Matches on the error's kind alone, so its wording may change freely.
 */
const unreadable = expect.objectContaining({ kind: 'unreadable' });

describe('loadHeatMap', () => {
  // The smallest answer that passes: four empty lists and a position with coordinates. The failure
  // cases below each spoil one part of it.
  const good = {
    MissedOpportunities: [],
    BookedOpportunities: [],
    AllianceVehicles: [],
    Vehicles: [],
    VehiclePosition: { Coordinates: { Latitude: 35, Longitude: -97 } },
  };

  it('posts the whole filter; a whole answer passes', async () => {
    api.on('POST', '/HeatMap', good);
    await expect(loadHeatMap(initialFilter)).resolves.toEqual(good);
    expect(api.sent('POST', '/HeatMap')).toEqual([initialFilter]);
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['no position', { ...good, VehiclePosition: null }],
    ['a position without coordinates', { ...good, VehiclePosition: { Location: 'x' } }],
    ['no booked list', { ...good, BookedOpportunities: undefined }],
    ['no fleet list', { ...good, Vehicles: null }],
  ])('%s counts as a failure', async (_case, answer) => {
    api.on('POST', '/HeatMap', answer);
    await expect(loadHeatMap(initialFilter)).rejects.toEqual(unreadable);
  });

  it('a malformed place is left out and reported; the others stay', async () => {
    // The entry before this one lacks Coordinates, which the schema requires, so only this one
    // remains in the list.
    const norman = { Count: 1, Coordinates: { Latitude: 35.2, Longitude: -97.4 }, Location: 'N' };
    api.on('POST', '/HeatMap', {
      ...good,
      BookedOpportunities: [{ Count: 4, Location: 'no position' }, norman],
    });
    const answer = await loadHeatMap(initialFilter);
    expect(answer.BookedOpportunities).toEqual([norman]);
    expect(crashReportsFake.errors).toHaveLength(1);
  });
});

describe('the calling card', () => {
  // A null or absent Message means that no card is stored and reads as "".
  it.each<[unknown, string]>([
    [{ Message: 'Ray' }, 'Ray'],
    [{ Message: null }, ''],
    [{}, ''],
  ])('the stored text of %p is %p', async (answer, text) => {
    api.on('GET', '/CallingCard', answer);
    await expect(loadCallingCard()).resolves.toBe(text);
  });

  // A missing record or a number as text must reject, since returning "" would show a stored card
  // as absent.
  it.each<[string, unknown]>([
    ['no record', null],
    ['a text that is none', { Message: 42 }],
  ])('%s fails the load rather than read as no card', async (_case, answer) => {
    api.on('GET', '/CallingCard', answer);
    await expect(loadCallingCard()).rejects.toEqual(unreadable);
  });

  it.each([
    ['a command result', { Success: true, ErrorMessage: '' }],
    ['an empty 200', reply.empty()],
  ])('a save answered with %s is taken', async (_case, answer) => {
    api.on('POST', '/CallingCard', answer);
    // The empty text is the value that removes a card, so it must still be posted as a Message.
    await expect(saveCallingCard('')).resolves.toBeUndefined();
    expect(api.sent('POST', '/CallingCard')).toEqual([{ Message: '' }]);
  });

  // Covers a refusal by the server and a lost connection; callers get an ApiError for both.
  it.each([reply.status(400), reply.dropped()])('a failed save rejects', async (answer) => {
    api.on('POST', '/CallingCard', answer);
    await expect(saveCallingCard('Ray')).rejects.toBeInstanceOf(ApiError);
  });
});

it('units in area: the pressed point is posted', async () => {
  api.on('POST', '/UnitsInArea', { Location: 'Near Norman', Distance: 12, Position: 'P' });
  // The answer has no Vehicles, yet the result holds an empty list, so the alert can map over it
  // unchecked.
  await expect(loadUnitsInArea({ latitude: 35.1, longitude: -97.2 })).resolves.toMatchObject({
    Location: 'Near Norman',
    Vehicles: [],
  });
  expect(api.sent('POST', '/UnitsInArea')).toEqual([{ Latitude: 35.1, Longitude: -97.2 }]);
});
