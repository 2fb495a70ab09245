/*
 * Lays out the header in three parts: a back action, a middle box that takes the leftover width,
 * and an end slot that is drawn even when no actions are passed. Without an `onBack` from the
 * caller, the back action pops the current page through the shared navigator key, so a page needs
 * no navigation prop to use the bar.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { navigatorKey } from '../../../routing/navigator_key';
import { popPage } from '../../../routing/page_results';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { useIsRtl } from '../../../shared/widgets/directionality';

/** A page's bar: back at the start, the title centred, optional actions at the end. */
export function PageAppBar({
  title,
  actions,
  onBack = () => popPage(navigatorKey),
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
}) {
  // The back arrow points to the start edge: right in a right-to-left layout, left otherwise.
  const rtl = useIsRtl();
  const semiBold = useFont('semiBold');
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <Appbar.Action
        testID="page-back"
        icon={rtl ? 'arrow-right' : 'arrow-left'}
        onPress={onBack}
        accessibilityLabel="back"
        color={PColors.text}
      />
      <View style={styles.titleBox}>
        <Text style={[styles.title, semiBold]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {/* As wide as the back button, so the title stays centred. */}
      <View style={styles.end}>{actions}</View>
    </Appbar.Header>
  );
}

/**
 * `end` has a minimum, not a fixed width: wider actions may grow it, and the title then centres in
 * the narrower box that remains.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: PColors.surface, elevation: 0 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, lineHeight: 26, color: PColors.text, textAlign: 'center' },
  end: { minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
