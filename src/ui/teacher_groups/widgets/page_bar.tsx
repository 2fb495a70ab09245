/*
 * Renders a page's top bar inside the safe area: a row with the back button, title and subtitle,
 * and below it whatever `bottom` holds. It keeps no state of its own; language, direction and
 * fonts come from hooks, and a press goes straight to `onBack`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { useIsRtl } from '../../../shared/widgets/directionality';

/**
 * The app bar of a page with a subtitle and tabs: the back arrow at the start, the title and
 * its subtitle centred as in `PAppBar`, then `bottom`.
 */
export function PageBar({
  title,
  subtitle,
  onBack,
  bottom,
}: {
  title: string;
  /**
   * Left out of the layout when undefined or empty, so the title alone is centred in the row.
   */
  subtitle?: string;
  /**
   * Without it no button is drawn, but its 48-wide side stays and the title does not shift.
   */
  onBack?: () => void;
  bottom?: ReactNode;
}) {
  const l10n = useAppLocalizations();
  // Only picks the arrow: back points right in a right-to-left page.
  const rtl = useIsRtl();
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack && (
            <Pressable
              testID="page-back-button"
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={l10n.goBack}
              hitSlop={8}
              style={styles.back}
            >
              <MaterialIcons
                name={rtl ? 'arrow-forward' : 'arrow-back'}
                size={24}
                color={PColors.text}
              />
            </Pressable>
          )}
        </View>
        <View style={styles.titles}>
          <Text style={[styles.title, semiBold]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {subtitle !== undefined && subtitle !== '' && (
            <Text style={[styles.subtitle, regular]} numberOfLines={2}>
              {subtitle}
            </Text>
          )}
        </View>
        <View style={styles.side} />
      </View>
      {bottom}
    </SafeAreaView>
  );
}

/**
 * The two `side` boxes have the same width, which keeps the title centred although only one holds
 * a button. That button takes 8 + 24 + 8 = 40 of the 48, so a larger icon or padding needs wider
 * sides on both ends.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: PColors.surface },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 48, alignItems: 'flex-start' },
  back: { padding: 8 },
  titles: { flex: 1, paddingVertical: 6 },
  title: { textAlign: 'center', fontSize: 18, lineHeight: 26, color: PColors.text },
  subtitle: { textAlign: 'center', fontSize: 12, lineHeight: 17, color: PColors.secondaryText },
});
