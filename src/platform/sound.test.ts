/*
 * Runs the one-shot player against a mocked expo-audio, whose status events the tests emit by
 * hand, and checks when it plays, settles and removes its player.
 */
import { sound } from './sound';

type Player = import('../../test/mocks/expo-audio').MockAudioPlayer;
const players = (require('expo-audio') as { __players: Player[] }).__players;
const last = () => players[players.length - 1];

test('plays once when loaded and lets the player go when it has finished', async () => {
  const played = sound.playOnce(7);
  expect(last().source).toBe(7);
  expect(last().playCalls).toBe(0);
  last().emit({ isLoaded: true });
  await played;
  // A repeated loaded status must not start the sound again: the play count stays at 1.
  last().emit({ isLoaded: true });
  expect(last().playCalls).toBe(1);
  last().emit({ didJustFinish: true });
  expect(last().removed).toBe(true);
});

test('a sound that cannot load fails and plays nothing', async () => {
  const played = sound.playOnce(7);
  last().emit({ error: 'Playback error (code 4)' });
  await expect(played).rejects.toThrow('Playback error (code 4)');
  expect(last().playCalls).toBe(0);
  expect(last().removed).toBe(true);
});

test('a sound that never loads fails after the bound', async () => {
  // Faked before playOnce runs, so that its load timeout is set on the clock advanced below.
  jest.useFakeTimers();
  try {
    const played = sound.playOnce(7);
    jest.advanceTimersByTime(10000);
    await expect(played).rejects.toThrow('did not load');
    expect(last().removed).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
