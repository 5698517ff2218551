/*
 * Plays a sound once through a player of its own and frees that player when it finishes, fails or
 * does not load in time. The promise resolves when play starts, not when it ends; the status
 * listener stays on after that to catch the finish.
 */
import { createAudioPlayer, type AudioSource, type AudioStatus } from 'expo-audio';

export type Sound = {
  /** Loads the sound and plays it once; fails when it cannot be loaded. */
  playOnce(source: number | string): Promise<void>;
};

const LOAD_BOUND_MS = 10000;

export const sound = {
  playOnce: (source) =>
    new Promise<void>((resolve, reject) => {
      const player = createAudioPlayer(source as AudioSource);
      let started = false;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        clearTimeout(bound);
        subscription.remove();
        player.remove();
      };
      const start = () => {
        started = true;
        clearTimeout(bound);
        player.play();
        resolve();
      };
      const onStatus = (status: AudioStatus) => {
        if (status.error) {
          release();
          // Once started, the promise is already resolved, so a late error only frees the player.
          if (!started) reject(new Error(status.error));
        } else if (!started && status.isLoaded) {
          start();
        } else if (status.didJustFinish) {
          release();
        }
      };
      const bound = setTimeout(() => {
        release();
        reject(new Error('The sound did not load in time'));
      }, LOAD_BOUND_MS);
      const subscription = player.addListener('playbackStatusUpdate', onStatus);
      // Comes last, because start clears the timer, which must exist by then.
      if (player.isLoaded) start();
    }),
} satisfies Sound;
