/*
 * Draws one inbox row with its texts, time, date and a turning arrow, and exports the formatters
 * and the unread colour. The row owns only its collapsed state; the read state comes from the
 * item, which the provider changes in place. A tap calls the parent's handler and flips the
 * collapsed state, which sets both the line limit and the arrow's target angle.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import { PColors, useFont, withAlpha } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../../shared/widgets/directionality';
import { localMoment } from '../../../../utils/dates';
import type { NotificationItem } from '../../models/notification';
import { controlState } from '../../../../shared/widgets/control_state';

/**
 * Applies to the subject and the body separately, so a collapsed row shows up to four lines of
 * each.
 */
const COLLAPSED_LINES = 4;
export const UNREAD_COLOR = '#E4E4E4';

/**
 * Pads to two digits: 7 becomes "07" and 23 stays "23".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" in local time. */
export function formatNotificationTime(moment: Date): string {
  const date = localMoment(moment);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Day, month and the year's last two digits in local time, none padded: 9/1/26, 5/3/7. */
export function formatNotificationDate(moment: Date): string {
  const date = localMoment(moment);
  // `getMonth` counts from 0, hence the added 1: January gives 1. For 2026 the remainder is 26.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear() % 100}`;
}

/** The down arrow, turned by half a turn while the row is expanded. */
function Arrow({ expanded }: { expanded: boolean }) {
  // The lazy initial state keeps one animated value for the life of the row; a new value on each
  // render would make the arrow jump instead of turn.
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // On mount the value already equals its target, so nothing visibly moves. A quick second tap
  // starts a new animation on the same value, which turns back from the angle reached so far.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  // Linear between the ends: a value of 0.5 gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <AssetVector path={AssetsManager.getVector('down')} size={18} color={PColors.outline} />
    </Animated.View>
  );
}

/** One inbox row: a tap runs `onTap` without waiting for it, then expands or collapses the texts. */
export function NotificationTile({
  item,
  onTap,
}: {
  item: NotificationItem;
  onTap: () => Promise<unknown> | void;
}) {
  const [collapsed, setCollapsed] = useState(true);
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  // Compared strictly with false, so an unknown read state looks read. This matches
  // `readNotification`, which sends nothing for such an item. Memoizing the tile on `item` would
  // hide a new mark, because the object stays the same.
  const unread = item.isRead === false;
  // `undefined` removes the line limit when the row is expanded.
  const lines = collapsed ? COLLAPSED_LINES : undefined;
  const align = { textAlign: useIsRtl() ? 'right' : 'left' } as const;

  // The row toggles at once, while a page it opened is still shown.
  const press = () => {
    void onTap();
    // The updater form works from the latest state, so two taps before a render cancel out.
    setCollapsed((value) => !value);
  };

  return (
    <Pressable
      onPress={press}
      style={[styles.card, unread && styles.unread]}
      {...controlState('button', { expanded: !collapsed })}
      testID={`notification-${item.id ?? ''}`}
    >
      <View style={styles.badge}>
        <AssetVector path={AssetsManager.getVector('download')} size={20} color={PColors.main} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.subject, semiBold, align]} numberOfLines={lines}>
          {item.subject ?? ''}
        </Text>
        <Text style={[styles.body, regular, align]} numberOfLines={lines}>
          {item.body ?? ''}
        </Text>
      </View>
      <View style={styles.when}>
        <Text style={[styles.time, regular]}>{formatNotificationTime(item.createdAt)}</Text>
        <Text style={[styles.time, regular]}>{formatNotificationDate(item.createdAt)}</Text>
        <Arrow expanded={!collapsed} />
      </View>
    </Pressable>
  );
}

/**
 * `unread` overrides the background of `card` because it comes later in the row's style array. The
 * shadow properties serve iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 5,
    borderRadius: 14,
    backgroundColor: PColors.surface,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  unread: { backgroundColor: UNREAD_COLOR },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(PColors.main, 0.1),
  },
  texts: { flex: 1, gap: 2 },
  subject: { fontSize: 14, lineHeight: 21, color: PColors.text },
  body: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
  when: { alignItems: 'center', justifyContent: 'space-between', gap: 2 },
  time: { fontSize: 11, lineHeight: 16, color: PColors.outline },
});
