import { StyleSheet } from 'react-native';

import type { PagerDirection } from './pager_direction';

const styles = StyleSheet.create({ pager: { direction: 'rtl' } });

/**
 * The browser snaps a mirrored pager back to its first page under a finger: right to left, the
 * pager runs from its right edge, its offsets negative. There, a layout during a gliding scroll
 * stops it between two pages: the scrolls the app asks for jump.
 */
const RTL: PagerDirection = {
  pager: styles.pager,
  page: null,
  offset: (x) => (x === 0 ? 0 : -x),
  glides: false,
};
const LTR: PagerDirection = { pager: null, page: null, offset: (x) => x, glides: true };

export function pagerDirection(rtl: boolean): PagerDirection {
  return rtl ? RTL : LTR;
}
