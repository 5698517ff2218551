import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '../../api/config';
import { HeaderIcon } from '../../shared/HeaderIcon';
import type { SignedInTabScreenProps } from '../../navigation/types';
import { WebView, type WebViewHandle } from '../../platform/webView';
import { useAppSelector } from '../../store';
import { buildSignInScript, rewardsSite } from './signInScript';

const newVisit = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** The rewards website, signed in by itself when both credentials are stored. */
export function Rewards({ navigation }: SignedInTabScreenProps<'Rewards'>) {
  const { UserID, Password } = useAppSelector((state) => state.services.rewardCredentials);
  const view = useRef<WebViewHandle>(null);
  const address = config.pages.rewardsWebsite;

  const goBack = useCallback(() => view.current?.goBack(), []);
  const reload = useCallback(() => view.current?.reload(), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeftContainerStyle: styles.edge,
      headerRightContainerStyle: styles.edge,
      headerLeft: () => (
        <View style={styles.icon}>
          <HeaderIcon name="arrow-back" label="Back" onPress={goBack} />
        </View>
      ),
      headerRight: () => (
        <View style={styles.icon}>
          <HeaderIcon name="refresh" label="Reload" onPress={reload} />
        </View>
      ),
    });
  }, [navigation, goBack, reload]);

  // New credentials start a new visit, so they are submitted once even where the old ones were.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the credentials mark a new visit
  const visit = useMemo(() => newVisit(), [UserID, Password]);
  const site = useMemo(() => rewardsSite(address), [address]);
  const script = site ? buildSignInScript({ UserID, Password, site, visit }) : undefined;

  return <WebView ref={view} uri={address} injectedJavaScript={script} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { paddingHorizontal: 0 },
  // With the icon's own padding of 8, the icon stands 10 points from the edge.
  icon: { marginHorizontal: 2 },
});
