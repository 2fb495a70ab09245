/*
 * Drives the browser's and the phone's back handling against in-memory platforms and a fake
 * navigator. Layers, pages and the shell's floor are the three things a back step can act on,
 * taken in that order. The browser tests watch `history.depth`, the number of steps Back can still
 * take inside the app, while the phone tests watch whether a press was consumed. Both handlers are
 * built before the pages and layers they follow, since they learn of changes through listeners.
 */
import { MemoryBackButton } from '../platform/back_button';
import { MemoryBrowserHistory } from '../platform/browser_history';
import { Layers } from '../utils/layers';
import { BrowserBack, PhoneBack } from './browser_back';
import type { NavigatorKey } from './navigator_key';

/** A root stack of page names, with the listeners the history follows. */
class FakeNavigator {
  pages = ['root'];
  private readonly _listeners = new Set<() => void>();
  isReady = () => true;
  getRootState = () => ({ routes: this.pages.map((name) => ({ name })) });
  canGoBack = () => this.pages.length > 1;
  goBack = () => {
    this.pages.pop();
    this._changed();
  };
  push(name: string) {
    this.pages.push(name);
    this._changed();
  }
  addListener(_: string, listener: () => void) {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  private _changed() {
    // Iterates over a copy, so a listener may subscribe or unsubscribe during the call without
    // disturbing the round.
    for (const listener of [...this._listeners]) listener();
  }
  get key(): NavigatorKey {
    return this as unknown as NavigatorKey;
  }
}

/** A tab shell's floor: back selects the profile tab (3). */
function shell(layers: Layers) {
  const state = { tab: 0, remove: () => {} };
  // `takesStep` is a plain value fixed at registration, so every tab change must replace the
  // floor; without that it would keep describing the former tab.
  const register = () => {
    state.remove();
    state.remove = layers.addFloor({
      takesStep: state.tab !== 3,
      step: () => select(3),
    });
  };
  const select = (tab: number) => {
    state.tab = tab;
    register();
  };
  register();
  return { state, select };
}

/**
 * Waits for a later timer turn, after pending promise jobs. The tests await it after a history
 * move or a removed entry before they check the outcome.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser back', () => {
  let layers: Layers;
  let navigator: FakeNavigator;
  let history: MemoryBrowserHistory;
  let back: BrowserBack;

  beforeEach(() => {
    layers = new Layers();
    navigator = new FakeNavigator();
    history = new MemoryBrowserHistory();
    back = new BrowserBack(navigator.key, history, layers);
  });
  afterEach(() => back.dispose());

  it('closes the top layer alone, then the page under it', async () => {
    navigator.push('form');
    const sheet = jest.fn();
    const calendar = jest.fn();
    const removeSheet = layers.add(sheet);
    layers.add(calendar);
    // One entry for the pushed page and one for each of the two layers; the root page adds none.
    expect(history.depth).toBe(3);

    history.go(-1);
    await settle();
    expect(calendar).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    expect(navigator.pages).toEqual(['root', 'form']);

    // A layer closed by a tap takes its entry with it.
    removeSheet();
    await settle();
    expect(history.depth).toBe(1);
    history.go(-1);
    await settle();
    expect(navigator.pages).toEqual(['root']);
    // Removing a layer by hand does not call its close callback, and the later Back went to the
    // page.
    expect(sheet).not.toHaveBeenCalled();
  });

  it('gives the shell an entry away from the profile tab: Back selects it, the next leaves', async () => {
    const tabs = shell(layers);
    // The shell starts on tab 0, so its floor takes a step and holds one entry even with no page
    // pushed.
    expect(history.depth).toBe(1);
    navigator.push('page');
    expect(history.depth).toBe(2);
    history.go(-1);
    await settle();
    expect(navigator.pages).toEqual(['root']);
    expect(tabs.state.tab).toBe(0);
    history.go(-1);
    await settle();
    expect(tabs.state.tab).toBe(3);
    // On tab 3 the floor takes no step, so no entry is left to hold the next Back inside the app.
    expect(history.depth).toBe(0);
    // Another tab chosen by hand gives the entry again.
    tabs.select(1);
    // The new entry is there at once, whereas the removal after `select(3)` is checked only once
    // things have settled.
    expect(history.depth).toBe(1);
    tabs.select(3);
    await settle();
    expect(history.depth).toBe(0);
  });

  it('closes the top layer on Escape, never a page', () => {
    navigator.push('page');
    const menu = jest.fn();
    const sheet = jest.fn();
    layers.add(sheet);
    layers.add(menu);
    expect(history.pressEscape()).toBe(true);
    expect(menu).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
    // The callbacks are bare mocks that remove nothing, so the second press reaches `sheet`
    // because closing a layer also takes it off the stack.
    expect(history.pressEscape()).toBe(true);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(history.pressEscape()).toBe(false);
    expect(navigator.pages).toEqual(['root', 'page']);
  });
});

describe("the phone's back", () => {
  it('closes the top layer, then the top page, then selects the profile tab, and never leaves the shell', () => {
    const layers = new Layers();
    const navigator = new FakeNavigator();
    const button = new MemoryBackButton();
    const phone = new PhoneBack(navigator.key, button, layers);
    // The toolkit's own listener, added while a layer opens, comes after ours.
    const toolkit = jest.fn(() => true);
    const tabs = shell(layers);
    navigator.push('page');
    const menu = jest.fn();
    layers.add(menu);
    button.onBack(toolkit);
    // Opening and closing one more layer after the toolkit has subscribed leaves `menu` on top
    // again; the presses below must still reach `phone` before the toolkit.
    layers.add(() => {});
    layers.closeTop();

    expect(button.press()).toBe(true);
    expect(menu).toHaveBeenCalledTimes(1);
    expect(button.press()).toBe(true);
    expect(navigator.pages).toEqual(['root']);
    expect(button.press()).toBe(true);
    expect(tabs.state.tab).toBe(3);
    // On tab 3 there is nothing left to select, yet the press is still consumed, which keeps the
    // user in the shell.
    expect(button.press()).toBe(true);
    expect(tabs.state.tab).toBe(3);
    expect(toolkit).not.toHaveBeenCalled();

    tabs.state.remove();
    // With no layer, no second page and no floor, the press passes on to the toolkit, whose
    // listener returns the `true` seen here.
    expect(button.press()).toBe(true);
    expect(toolkit).toHaveBeenCalledTimes(1);
    phone.dispose();
  });
});
