import { StyleSheet } from 'react-native';

/**
 * How a horizontal pager whose pages are as wide as it runs right to left: the phone's pager is
 * mirrored, and each page mirrored back (the browser's twin runs right to left by itself).
 */
export interface PagerDirection {
  readonly pager: object | null;
  readonly page: object | null;
  /** The pager's offset for a distance from its first page, and back. */
  offset(x: number): number;
  /** Whether a scroll the app asks for may glide (else it jumps). */
  readonly glides: boolean;
}

const mirrored = { transform: [{ scaleX: -1 }] };

const styles = StyleSheet.create({
  // The pages run left to right inside the mirror, which does the flip.
  pager: { ...mirrored, direction: 'ltr' },
  page: { ...mirrored, direction: 'rtl' },
});

const RTL: PagerDirection = {
  pager: styles.pager,
  page: styles.page,
  offset: (x) => x,
  glides: true,
};
const LTR: PagerDirection = { pager: null, page: null, offset: (x) => x, glides: true };

export function pagerDirection(rtl: boolean): PagerDirection {
  return rtl ? RTL : LTR;
}
