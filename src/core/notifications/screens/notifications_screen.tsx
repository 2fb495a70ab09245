/*
 * Shows the inbox held by the notifications provider and starts its first load on mount. The
 * provider's flags choose one of three bodies: a spinner while loading, a failure message with a
 * retry, or the list split into age sections. Taps, pulls and buttons call provider methods, and
 * the provider's notifications bring the result back as a new render, so the screen keeps no inbox
 * state of its own. A refresh does not set `isLoading`, so the rows stay visible during a pull.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppRouter } from '../../../routing/router';
import { notificationLocation } from '../../../routing/routes';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { PColors, useFont } from '../../../shared/themes/p_theme';
import { TextButton } from '../../../shared/themes/p_buttons';
import { FailureMessage } from '../../../shared/widgets/failure_message';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { RefreshableMessage } from '../../../shared/widgets/refreshable_message';
import { useListenable } from '../../../utils/use_listenable';
import { useNotificationsProvider } from '../../navigation/providers/navigation_context';
import type { NotificationItem } from '../models/notification';
import { Timing, timings } from '../models/timing';
import type { NotificationsProvider } from '../providers/notifications_provider';
import { NotificationTile } from './widgets/notification_tile';

/** The section title of an age bucket. */
export function getTimingName(l10n: AppLocalizations, timing: Timing): string {
  // There is no default case: under strict null checks, a `Timing` member added without a title
  // here fails to compile instead of showing an empty header.
  switch (timing) {
    case Timing.today:
      return l10n.timingToday;
    case Timing.yesterday:
      return l10n.timingYesterday;
    case Timing.lastWeek:
      return l10n.timingLastWeek;
    case Timing.lastMonth:
      return l10n.timingLastMonth;
    case Timing.older:
      return l10n.timingOlder;
  }
}

/**
 * Sits above the scroll view, so it stays in place while the list moves. It is drawn only in the
 * list body, not while loading or after a failed load.
 */
function MarkAllLink({ inbox }: { inbox: NotificationsProvider }) {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  return (
    <View style={styles.linkRow}>
      <Pressable
        onPress={() => void inbox.markAllAsRead()}
        accessibilityRole="button"
        testID="mark-all-read"
        hitSlop={6}
      >
        <Text style={[styles.link, medium]}>{l10n.markAllAsRead}</Text>
      </Pressable>
    </View>
  );
}

function Section({
  title,
  items,
  onTap,
}: {
  title: string;
  items: NotificationItem[];
  /**
   * The tile does not wait for this promise; it settles once the opened page's `push` does.
   */
  onTap: (item: NotificationItem) => Promise<unknown>;
}) {
  const semiBold = useFont('semiBold');
  // An empty bucket draws no header either. The hook above must stay before this return, since
  // hooks have to run in the same order on each render.
  if (items.length === 0) return null;
  return (
    <View>
      <Text style={[styles.section, semiBold]} accessibilityRole="header">
        {title}
      </Text>
      {items.map((item, index) => (
        <NotificationTile key={item.id ?? `#${index}`} item={item} onTap={() => onTap(item)} />
      ))}
    </View>
  );
}

function LoadMoreButton({ inbox }: { inbox: NotificationsProvider }) {
  const l10n = useAppLocalizations();
  // With an empty inbox the first load has already cleared `hasMore`, so no button appears under
  // an empty list.
  if (!inbox.hasMore) return null;
  return (
    <View style={styles.more}>
      <TextButton
        onPress={() => void inbox.loadMoreNotifications()}
        disabled={inbox.isLoadingMore}
        testID="load-older-notifications"
      >
        {inbox.isLoadingMore ? (
          <ActivityIndicator size="small" color={PColors.main} testID="load-older-progress" />
        ) : (
          l10n.loadOlderNotifications
        )}
      </TextButton>
    </View>
  );
}

/** The notifications tab: the inbox grouped by age. */
export function NotificationsScreen() {
  const l10n = useAppLocalizations();
  // Subscribes to the provider. Its items are changed in place, so these renders are what make a
  // new read mark or page visible.
  const inbox = useListenable(useNotificationsProvider());
  const router = useAppRouter();

  // Loads again if the context supplies another provider. Renders caused by notifications keep the
  // same `inbox` and do not restart the load.
  useEffect(() => {
    void inbox.fetchNotifications();
  }, [inbox]);

  const open = async (item: NotificationItem) => {
    // Not awaited, so a slow mark request does not hold back the navigation. The provider itself
    // skips items that need no mark.
    void inbox.readNotification(item);
    const location = notificationLocation({ link: item.link });
    // An item whose link gives no location is still marked and expanded, but nothing is pushed.
    if (location !== null) await router.push(location);
  };

  return (
    <View style={styles.page} testID="NotificationsScreen">
      <PAppBar title={l10n.notificationsTitle} />
      {inbox.isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator color={PColors.main} size="large" testID="notifications-loading" />
        </View>
      ) : inbox.loadFailed ? (
        <PullToRefresh onRefresh={() => inbox.refreshNotifications()}>
          <RefreshableMessage>
            <FailureMessage
              messageTestID="notifications-failed"
              actionLabel={l10n.retry}
              actionTestID="notifications-retry"
              onAction={() => void inbox.fetchNotifications()}
            />
          </RefreshableMessage>
        </PullToRefresh>
      ) : (
        <>
          <MarkAllLink inbox={inbox} />
          <PullToRefresh onRefresh={() => inbox.refreshNotifications()}>
            <ScrollView
              contentContainerStyle={styles.list}
              alwaysBounceVertical
              overScrollMode="always"
              testID="notifications-list"
            >
              {timings.map((timing) => (
                <Section
                  key={timing}
                  title={getTimingName(l10n, timing)}
                  items={inbox.filterNotifications(timing)}
                  onTap={open}
                />
              ))}
              <LoadMoreButton inbox={inbox} />
            </ScrollView>
          </PullToRefresh>
        </>
      )}
    </View>
  );
}

/**
 * `flexGrow` on the list content lets a short inbox fill the viewport, while a long one can still
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  link: { color: PColors.main, fontSize: 14, lineHeight: 22 },
  list: { flexGrow: 1, paddingBottom: 24 },
  section: {
    fontSize: 15,
    lineHeight: 22,
    color: PColors.text,
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 4,
  },
  more: { alignItems: 'center', paddingVertical: 12 },
});
