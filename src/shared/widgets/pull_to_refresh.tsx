import { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { type RefreshControlProps, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { PColors } from '../themes/p_theme';
import { isException } from '../../utils/exceptions';
import { useMessenger } from './messenger';
import { PullRefreshControl } from './pull_refresh_control';

/** What a scrollable inside `PullToRefresh` receives. */
export type RefreshableProps = {
  refreshControl?: ReactElement<RefreshControlProps>;
  style?: StyleProp<ViewStyle>;
};

/**
 * Pull-to-refresh around the scrollable `children` (a ScrollView, FlatList, SectionList or
 * `RefreshableMessage`), stretched to fill the space given. A refresh that fails with an
 * expected failure shows a snack bar and keeps what the screen shows; a programming error
 * goes on unchanged.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactElement<RefreshableProps>;
}) {
  const messenger = useMessenger();
  const l10n = useAppLocalizations();
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      if (!isException(error)) throw error;
      if (!mounted.current) return;
      messenger.hideCurrentSnackBar();
      messenger.showSnackBar(l10n.couldNotRefresh);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefresh, messenger, l10n]);

  return cloneElement(children, {
    refreshControl: (
      <PullRefreshControl
        refreshing={refreshing}
        onRefresh={refresh}
        colors={[PColors.main]}
        tintColor={PColors.main}
        progressBackgroundColor={PColors.surface}
      />
    ),
    style: [styles.fill, children.props.style],
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
