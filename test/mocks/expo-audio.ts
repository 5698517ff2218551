// expo-audio for Jest: its import throws under jest-expo. Use:
// Mapped in jest.config.js; tests reach the controls below with require('expo-audio').
// Each created player is kept in `__players`; a test drives it with `emit(status)`.
type Status = { isLoaded?: boolean; didJustFinish?: boolean; error?: string | null };
type StatusListener = (status: Status) => void;

export class MockAudioPlayer {
  source: unknown;
  isLoaded = false;
  playCalls = 0;
  removed = false;
  listeners = new Set<StatusListener>();
  constructor(source: unknown) {
    this.source = source;
  }
  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  play() {
    this.playCalls += 1;
  }
  pause() {}
  remove() {
    this.removed = true;
  }
  emit(status: Status) {
    if (status.isLoaded) this.isLoaded = true;
    const full = { isLoaded: this.isLoaded, didJustFinish: false, error: null, ...status };
    this.listeners.forEach((listener) => listener(full));
  }
}

export const __players: MockAudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: unknown) => {
  const player = new MockAudioPlayer(source);
  __players.push(player);
  return player;
});
export const useAudioPlayer = jest.fn((source: unknown) => new MockAudioPlayer(source));
export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);
