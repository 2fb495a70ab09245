import type { ReactElement } from 'react';

/** One tab of a tab shell. */
export class NavigationItem {
  constructor(
    /** What the shell shows while the tab is selected. */
    readonly screen: ReactElement,
    /** Vector asset name of the icon. */
    readonly icon: string,
    readonly selectedIcon: string,
    /** The notifications tab shows the unread count. */
    readonly badge = false,
  ) {}
}
