import { Asset } from 'expo-asset';

import type { Sound } from './sound';

// The browser's own audio element; the phone's audio library stays out of the web bundle.
export const sound = {
  playOnce: (source) =>
    new Promise<void>((resolve, reject) => {
      const uri = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      const audio = new Audio(uri);
      audio.addEventListener('canplaythrough', () => {
        audio.play().then(resolve, reject);
      });
      audio.addEventListener('error', () => reject(new Error('the sound could not be loaded')));
    }),
} satisfies Sound;
