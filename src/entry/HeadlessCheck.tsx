import { App } from './App';

/** Renders nothing when the platform starts the app for background work without a screen. */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}
