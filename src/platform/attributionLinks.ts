import * as Linking from 'expo-linking';

import type { AttributionLinks } from './attributionLinks.types';
import { linkParamsOf } from './attributionLinks.types';

export { linkParamsOf } from './attributionLinks.types';
export type { AttributionLinks, LinkEvent, LinkParams } from './attributionLinks.types';

export const attributionLinks: AttributionLinks = {
  subscribe(listener) {
    let active = true;
    const deliver = (url: string | null) => {
      if (active && url) listener({ error: null, params: linkParamsOf(url), uri: url });
    };
    Linking.getInitialURL()
      .then(deliver)
      .catch((error: unknown) => {
        if (active) listener({ error: String(error), params: undefined });
      });
    const subscription = Linking.addEventListener('url', ({ url }) => deliver(url));
    return () => {
      active = false;
      subscription.remove();
    };
  },
} satisfies AttributionLinks;
