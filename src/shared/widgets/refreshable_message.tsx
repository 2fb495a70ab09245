import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RefreshableProps } from './pull_to_refresh';

/**
 * A message centred in an area that can always be scrolled and is at least as tall as the
 * space given, so that an empty list or an error can still be pulled to refresh.
 */
export function RefreshableMessage({
  children,
  refreshControl,
  style,
}: RefreshableProps & { children?: ReactNode }) {
  return (
    <ScrollView
      style={style}
      refreshControl={refreshControl}
      contentContainerStyle={styles.message}
      alwaysBounceVertical
      overScrollMode="always"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
