/*
 * Draws a page's top bar below the top safe area as a row of three parts: a start slot, the title
 * and an end slot. When `back` is set, the start slot mounts a button that takes the navigation
 * object from context and goes back. The side slots hold their width even when empty, which keeps
 * the title centred.
 */
import { MaterialIcons } from '@expo/vector-icons';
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
 * A page's white app bar: the title centred, a back button at the start when `back` is set,
 * and optional actions at the end.
 */
export function PAppBar({
  title,
  back = false,
  actions,
}: {
  title: string;
  back?: boolean;
  actions?: ReactNode;
}) {
  const semiBold = useFont('semiBold');
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.start}>{back ? <BackOfPage /> : null}</View>
        <Text
          style={[styles.title, semiBold]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="app-bar-title"
        >
          {title}
        </Text>
        <View style={styles.end}>{actions}</View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The title is centred in the row while the actions fit in 48. Actions 96 wide would move its
 * centre (96 - 48) / 2 = 24 towards the start. The back button takes 24 + 2 * 8 = 40, so it fits
 * its slot.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: PColors.surface },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  start: { width: 48, alignItems: 'flex-start' },
  end: { minWidth: 48, alignItems: 'flex-end' },
  side: { padding: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, lineHeight: 26, color: PColors.text },
});
