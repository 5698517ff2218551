import type { Analytics } from '../platform/analytics';
import { getActiveRouteName } from './activeRoute';

/**
 * Reports each newly focused screen once: a name is remembered when its log has completed, and
 * one still being logged is not logged again.
 */
export function createScreenViewReporter(analytics: Pick<Analytics, 'logScreenView'>) {
  let reported: string | undefined;
  let latest: string | undefined;
  return (state: Parameters<typeof getActiveRouteName>[0]) => {
    const name = getActiveRouteName(state);
    if (!name || name === latest) return;
    latest = name;
    analytics
      .logScreenView({ screen_name: name, screen_class: name })
      .then(() => {
        reported = name;
      })
      .catch(() => {
        // Shows nothing; the next change of screen tries again.
        if (latest === name) latest = reported;
      });
  };
}
