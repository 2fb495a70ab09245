import { MaterialIcons } from './glyph_icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { PColors, useFont } from '../themes/p_theme';
import { useIsRtl } from './directionality';

/** The back arrow, pointing against the reading direction; it closes the page. */
function BackButton({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  // In Arabic the start side is on the right, so there the arrow that points right leads back.
  const rtl = useIsRtl();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={l10n.goBack}
      testID="app-bar-back"
      hitSlop={8}
      style={styles.side}
    >
      <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color={PColors.text} />
    </Pressable>
  );
}

/**
 * A component of its own so that `useNavigation` runs only when a back button is drawn. The hook
 * throws where there is no navigation, and `PAppBar` could not call it conditionally.
 */
function BackOfPage() {
  const navigation = useNavigation();
  return <BackButton onPress={() => navigation.goBack()} />;
}

/**
 * A page's white app bar: the title (and its subtitle) centred, a back button at the start when
 * `back` or `onBack` is set, optional actions at the end, then `bottom` (tabs) under it. `back`
 * closes the page through the navigator; `onBack` replaces that.
 */
export function PAppBar({
  title,
  subtitle,
  back = false,
  onBack,
  actions,
  bottom,
}: {
  title: string;
  subtitle?: string;
  back?: boolean;
  onBack?: () => void;
  actions?: ReactNode;
  bottom?: ReactNode;
}) {
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.start}>
          {onBack ? <BackButton onPress={onBack} /> : back ? <BackOfPage /> : null}
        </View>
        <View style={styles.titles}>
          <Text
            style={[styles.title, semiBold]}
            numberOfLines={1}
            accessibilityRole="header"
            testID="app-bar-title"
          >
            {title}
          </Text>
          {subtitle !== undefined && subtitle !== '' && (
            <Text style={[styles.subtitle, regular]} numberOfLines={2} testID="app-bar-subtitle">
              {subtitle}
            </Text>
          )}
        </View>
        <View style={styles.end}>{actions}</View>
      </View>
      {bottom}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: PColors.surface },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  start: { width: 48, alignItems: 'flex-start' },
  end: { minWidth: 48, alignItems: 'flex-end' },
  side: { padding: 8 },
  titles: { flex: 1, paddingVertical: 6 },
  title: { textAlign: 'center', fontSize: 18, lineHeight: 26, color: PColors.text },
  subtitle: { textAlign: 'center', fontSize: 12, lineHeight: 17, color: PColors.secondaryText },
});
