import { StyleSheet } from 'react-native';

import type { PagerDirection } from './pager_direction';

const styles = StyleSheet.create({ pager: { direction: 'rtl' } });

/**
 * The browser snaps a mirrored pager back to its first page under a finger: right to left, the
 * pager runs from its right edge, its offsets negative.
 */
const RTL: PagerDirection = { pager: styles.pager, page: null, offset: (x) => (x === 0 ? 0 : -x) };
const LTR: PagerDirection = { pager: null, page: null, offset: (x) => x };

export function pagerDirection(rtl: boolean): PagerDirection {
  return rtl ? RTL : LTR;
}
