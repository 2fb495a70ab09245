export { SystemBarsStyle } from './system_bars_impl';

/** The shade of the icons of the transparent system bars drawn over a page. */
export type SystemBarsLook = {
  readonly statusBarIcons: 'dark' | 'light';
  readonly navigationBarIcons: 'dark' | 'light';
};

export type SystemBarsStyleProps = { look: SystemBarsLook };
