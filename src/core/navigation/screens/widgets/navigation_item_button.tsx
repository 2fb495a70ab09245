/*
 * Draws one button of the bottom bar and names it for screen readers. The frame handles the press,
 * the indicator and the accessible name, and the icon picks its vector and colour; both look
 * everything up by the tab's index in the navigation holder. They take that holder as a prop and
 * do not subscribe to it, so the component that uses them has to redraw when it notifies. A press
 * goes back to the holder as a screen and index pair.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsManager } from '../../../../shared/config/assets_manager';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../../shared/config/l10n/app_localizations';
import { PColors } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useListenable } from '../../../../utils/use_listenable';
import { useNavigationProvider } from '../../providers/navigation_context';
import type { NavigationProvider } from '../../providers/navigation_provider';
import { controlState } from '../../../../shared/widgets/control_state';

/**
 * Also sets the height of the icon's box, 24 + 6 = 30.
 */
export const TAB_ICON_SIZE = 24;

/** A tab's accessible name: the title of its page, found by the tab's icon. */
export function tabTitle(l10n: AppLocalizations, icon: string): string {
  // Matches the plain icon name, never the selected one: 'home_bold' would reach the default and
  // be read out as it is. A tab with a new icon needs a case here to get a translated name.
  switch (icon) {
    case 'home':
      return l10n.tabHome;
    case 'chart':
      return l10n.tabStatistics;
    case 'people':
      return l10n.tabGroups;
    case 'notification':
      return l10n.tabNotifications;
    case 'profile':
      return l10n.tabProfile;
    default:
      return icon;
  }
}
/**
 * The bar takes up this height even when it has no colour, so selecting a tab does not move its
 * icon.
 */
const INDICATOR_HEIGHT = 3;

/** The tab's icon: the selected vector in the main colour, else the plain one in grey. */
export function TabIcon({ navigation, index }: { navigation: NavigationProvider; index: number }) {
  const selected = navigation.currentIndex === index;
  // Both lists are mapped from the same items, so one index fits both: for tab 1 this is
  // 'chart_bold' when selected and 'chart' otherwise.
  const name = selected ? navigation.selectedIcons[index] : navigation.icons[index];
  return (
    <AssetVector
      path={AssetsManager.getVector(name)}
      size={TAB_ICON_SIZE}
      color={selected ? PColors.main : PColors.outline}
    />
  );
}

/** The frame of a tab button: the indicator bar above the icon, the whole area tappable. */
export function TabButtonFrame({
  navigation,
  index,
  badge,
  children,
}: {
  navigation: NavigationProvider;
  /**
   * Position in the holder's item list; the title, the test id and the screen to open all depend
   * on it.
   */
  index: number;
  /** The count the tab shows, which its name then says too. */
  badge?: string;
  children: React.ReactNode;
}) {
  const l10n = useAppLocalizations();
  const selected = navigation.currentIndex === index;
  const title = tabTitle(l10n, navigation.icons[index]);
  return (
    <Pressable
      style={styles.button}
      accessibilityLabel={badge === undefined ? title : `${title} ${badge}`}
      {...controlState('tab', { selected })}
      testID={`tab-${index}`}
      onPress={() => navigation.navigateTo(navigation.screens[index], index)}
    >
      <View style={[styles.indicator, selected && styles.indicatorOn]} />
      <View style={styles.icon}>{children}</View>
    </Pressable>
  );
}

export function NavigationItemButton({ index }: { index: number }) {
  // The holder object stays the same when the tab changes, so the context alone signals nothing;
  // useListenable is what redraws on its notifications.
  const navigation = useListenable(useNavigationProvider());
  return (
    <TabButtonFrame navigation={navigation} index={index}>
      <TabIcon navigation={navigation} index={index} />
    </TabButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', paddingBottom: 10 },
  indicator: { width: 28, height: INDICATOR_HEIGHT, borderRadius: 2, marginBottom: 10 },
  indicatorOn: { backgroundColor: PColors.main },
  icon: { height: TAB_ICON_SIZE + 6, justifyContent: 'center' },
});
