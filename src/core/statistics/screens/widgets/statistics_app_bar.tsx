/*
 * Draws an app bar with a centred title and, unless switched off, a back button that pops the page
 * from the shared navigator. It keeps no state and takes its direction and top inset from the
 * surroundings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigatorKey } from '../../../../routing/navigator_key';
import { popPage } from '../../../../routing/page_results';
import { PColors, useFont } from '../../../../shared/themes/p_theme';
import { useIsRtl } from '../../../../shared/widgets/directionality';

/** A white app bar under the status bar, its title centred; a back button on pushed pages. */
export function StatisticsAppBar({ title, back = true }: { title: string; back?: boolean }) {
  // Added as padding above the fixed row, so an inset of 47 gives a bar 103 high.
  const insets = useSafeAreaInsets();
  // "Back" points right in a right-to-left language.
  const isRtl = useIsRtl();
  const semiBold = useFont('semiBold');
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {back && (
            <IconButton
              testID="app-bar-back"
              icon={isRtl ? 'arrow-right' : 'arrow-left'}
              iconColor={PColors.text}
              accessibilityLabel="back"
              onPress={() => popPage(navigatorKey)}
            />
          )}
        </View>
        <Text style={[styles.title, semiBold]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * Both sides keep their 56 even when empty; without the second one the title would be off centre.
 * On a width of 360 the title gets 248.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: PColors.surface },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  side: { width: 56, alignItems: 'center' },
  title: { flex: 1, fontSize: 18, lineHeight: 28, color: PColors.text, textAlign: 'center' },
});
