/*
 * Draws a spinner beside a localised text on a rounded badge; it takes no props, so whoever mounts
 * it decides when it is seen.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { useFont } from '../../../../shared/themes/p_theme';

/** Shown while a scanned code is being sent. */
export function ScanSendingBadge() {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  return (
    <View style={styles.badge} testID="scan-sending">
      <ActivityIndicator color="#FFFFFF" size="small" />
      <Text style={[styles.text, medium]}>{l10n.scanSending}</Text>
    </View>
  );
}

/**
 * The black fill is 70% opaque, which keeps the white text readable over a bright camera picture.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 21 },
});
