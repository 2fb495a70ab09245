import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { PColors, useFont } from '../themes/p_theme';
import { useTextDirection, type TextDirection } from './directionality';

/** The badge's text for a count above 0: above 9, "+9" left to right and "9+" right to left. */
export function badgeLabel(count: number, direction: TextDirection): string {
  if (count > 9) return direction === 'rtl' ? '9+' : '+9';
  return String(count);
}

/** The icon, centred, with a red count badge at its top end corner when `count` is above 0. */
export function BadgedIcon({ icon, count }: { icon: ReactNode; count: number }) {
  const direction = useTextDirection();
  const bold = useFont('bold');
  return (
    <View style={styles.box}>
      {icon}
      {count > 0 && (
        <Badge size={16} style={[styles.badge, bold]} testID="badge">
          {badgeLabel(count, direction)}
        </Badge>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    backgroundColor: PColors.error,
    color: PColors.onMain,
    fontSize: 10,
    paddingHorizontal: 3,
  },
});
