import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../../utils/change_notifier';
import type { NavigationItem } from '../models/navigation_item';
import { studentNavigationItems } from '../models/student_navigation_items';

/** Which tab of a shell is selected. */
export class NavigationProvider extends ChangeNotifier {
  private readonly _items: readonly NavigationItem[];
  private _currentIndex = 0;
  private _currentScreen: ReactElement;

  /** An empty list is not supported: the first item's screen is read here. */
  constructor(items: readonly NavigationItem[] = studentNavigationItems()) {
    super();
    this._items = Object.freeze([...items]);
    this._currentScreen = this._items[0].screen;
  }

  get navigationItems(): readonly NavigationItem[] {
    return this._items;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  get currentScreen(): ReactElement {
    return this._currentScreen;
  }

  get icons(): string[] {
    return this._items.map((item) => item.icon);
  }

  get selectedIcons(): string[] {
    return this._items.map((item) => item.selectedIcon);
  }

  get screens(): ReactElement[] {
    return this._items.map((item) => item.screen);
  }

  /** The profile tab, where the back gesture leads; the first tab when there is none. */
  get backIndex(): number {
    return Math.max(0, this.icons.indexOf('profile'));
  }

  /** Notifies even when nothing changed. */
  navigateTo(screen: ReactElement, index: number): void {
    this._currentScreen = screen;
    this._currentIndex = index;
    this.notifyListeners();
  }
}
