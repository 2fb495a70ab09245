import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PColors, useFont } from '../../../shared/themes/p_theme';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { useStartAlign } from './start_align';

/** A page's top bar: an optional back button, the title and its subtitle, then `bottom`. */
export function PageBar({
  title,
  subtitle,
  onBack,
  backLabel,
  bottom,
}: {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  backLabel?: string;
  bottom?: ReactNode;
}) {
  const rtl = useIsRtl();
  const align = useStartAlign();
  const bold = useFont('bold');
  const regular = useFont('regular');
  return (
    <SafeAreaView edges={['top']} style={styles.bar}>
      <View style={styles.row}>
        {onBack && (
          <IconButton
            testID="page-back-button"
            icon={rtl ? 'arrow-right' : 'arrow-left'}
            iconColor={PColors.text}
            onPress={onBack}
            accessibilityLabel={backLabel}
          />
        )}
        <View style={[styles.titles, !onBack && styles.titlesAlone]}>
          <Text style={[styles.title, align, bold]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {subtitle !== undefined && subtitle !== '' && (
            <Text style={[styles.subtitle, align, regular]} numberOfLines={2}>
              {subtitle}
            </Text>
          )}
        </View>
      </View>
      {bottom}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: PColors.surface },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingEnd: 16 },
  titles: { flex: 1, paddingVertical: 8 },
  titlesAlone: { paddingStart: 16 },
  title: { fontSize: 20, lineHeight: 30, color: PColors.text },
  subtitle: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
});
