import { reply, installDriverApi } from '../../test/fakes/driverApi';
import { ApiError } from './ApiError';
import { outcomeText, runCommand, runLinkCommand } from './command';
import { fetchApi } from './ApiClient';
import { looseObject, number } from 'valibot';

import { checked, listOf } from './schema';

const api = installDriverApi();

describe('runCommand', () => {
  it.each([
    ['done', { Success: true, ErrorMessage: '' }, { kind: 'done' }, undefined],
    ['refused', { Success: false, ErrorMessage: 'Too late' }, { kind: 'refused' }, 'Too late'],
    ['refused without a message', { Success: false }, { kind: 'refused' }, ''],
    [
      'no Success field',
      { Done: true },
      { kind: 'failed' },
      "The server's answer could not be read.",
    ],
    ['a 500', reply.status(500), { kind: 'failed' }, '500'],
    ['an empty 200', reply.empty(), { kind: 'failed' }, 'The server sent an empty answer.'],
    ['broken JSON', reply.broken(), { kind: 'failed' }, "The server's answer could not be read."],
    [
      'a dropped connection',
      reply.dropped(),
      { kind: 'failed' },
      'Network error: the server could not be reached.',
    ],
  ])('%s', async (_name, answer, expected, text) => {
    api.on('POST', '/Act', answer);
    const outcome = await runCommand('/Act', { A: 1 });
    expect(outcome).toMatchObject(expected);
    if (outcome.kind !== 'done') expect(outcomeText(outcome)).toBe(text);
    expect(api.sent('POST', '/Act')).toEqual([{ A: 1 }]);
  });

  it("sends through a link with the link's method, GET without one", async () => {
    api.on('*', '/Go', { Success: true });
    await runLinkCommand({ Name: 'Go', Link: '/Go', Method: 'Post' });
    await runLinkCommand({ Name: 'Go', Link: '/Go' });
    expect(api.requests.map((request) => request.method)).toEqual(['POST', 'GET']);
  });
});

describe('fetchApi failures', () => {
  it.each([
    [reply.status(404), 'http', 404],
    [reply.empty(), 'empty', 0],
    [reply.broken(), 'unreadable', 0],
    [reply.dropped(), 'network', 0],
  ])('%#: fails with its kind', async (answer, kind, status) => {
    api.on('GET', '/X', answer);
    const failure = await fetchApi('/X').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, status });
  });
});

describe('schemas', () => {
  const entry = looseObject({ ID: number() });

  it('drops malformed list entries and keeps the rest', () => {
    const schema = looseObject({ Items: listOf(entry, 'Items') });
    expect(checked(schema, { Items: [{ ID: 1 }, { ID: 'x' }, null, { ID: 3 }] }, 'T')).toEqual({
      Items: [{ ID: 1 }, { ID: 3 }],
    });
    expect(checked(schema, { Items: null }, 'T')).toEqual({ Items: [] });
  });

  it('fails a malformed record as unreadable', () => {
    expect(() => checked(entry, { ID: 'x' }, 'T')).toThrow(
      expect.objectContaining({ kind: 'unreadable' }),
    );
  });
});
