/*
 * Draws page buttons between a back and a forward chevron and reports the page asked for through
 * `onPage`. `pageWindow` chooses what to show, and the component turns its numbers into buttons
 * and its nulls into "…". The bar holds no page of its own: it moves when the caller passes a new
 * `page`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { PColors, useFont } from '../themes/p_theme';
import { useIsRtl } from './directionality';
import { controlState } from './control_state';

/** A run of page numbers from `from` to `to`. */
function pageRange(from: number, to: number): number[] {
  // From 4 to 6 the length is 3, giving 4, 5, 6; a `to` below `from` gives an empty list.
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The page numbers the bar shows: every page up to 7, else the first, the last and the pages
 * around `page`, with null where numbers are left out (never just one).
 */
export function pageWindow(page: number, pageCount: number): (number | null)[] {
  if (pageCount <= 7) return pageRange(1, pageCount);
  // Starts one before the current page, but no later than `pageCount - 4`, so the window stays
  // wide near the end: page 50 of 50 starts at 46, not 49.
  let start = Math.max(2, Math.min(page - 1, pageCount - 4));
  // The mirror of the start: page 1 of 50 ends at 5, not 2. Both bounds leave out the first and
  // last pages, which are added below.
  let end = Math.min(pageCount - 1, Math.max(page + 1, 5));
  // A gap here would hide page 2 alone, so the page itself is shown: page 4 of 50 starts at 3 and
  // is moved to 2.
  if (start === 3) start = 2;
  // The same at the other end: page 47 of 50 ends at 48 and is moved to 49.
  if (end === pageCount - 2) end = pageCount - 1;
  return [
    1,
    ...(start > 2 ? [null] : []),
    ...pageRange(start, end),
    ...(end < pageCount - 1 ? [null] : []),
    pageCount,
  ];
}

export function PPagination({
  page,
  pageCount,
  onPage,
}: {
  page: number;
  pageCount: number;
  onPage: (page: number) => Promise<unknown>;
}) {
  const rtl = useIsRtl();
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  // This return comes after the hooks, which React needs called in the same order when the page
  // count changes.
  if (pageCount <= 1) return <View testID="pagination-empty" />;
  const pages = pageWindow(page, pageCount);
  // The chevrons point along the reading direction.
  const back = rtl ? 'chevron-right' : 'chevron-left';
  const forward = rtl ? 'chevron-left' : 'chevron-right';
  return (
    <View style={styles.pagination} testID="pagination">
      <IconButton
        testID="page-back"
        accessibilityLabel={l10n.previousPage}
        icon={back}
        iconColor={PColors.main}
        disabled={page < 2}
        onPress={() => void onPage(page - 1)}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.pageList}
        contentContainerStyle={styles.pageListContent}
      >
        {pages.map((n, index) => {
          // Two gaps can appear at once and have no number to tell them apart, so their keys use
          // the index.
          if (n === null) {
            return (
              <Text key={`gap-${index}`} style={[styles.pageGap, regular]} testID="page-gap">
                …
              </Text>
            );
          }
          const current = n === page;
          return (
            <Pressable
              key={n}
              testID={`page-${n}`}
              disabled={current}
              {...controlState('button', { current })}
              onPress={() => void onPage(n)}
              style={[styles.pageButton, current && styles.pageButtonCurrent]}
            >
              <Text style={[styles.pageNumber, current ? bold : regular]}>{n}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <IconButton
        testID="page-forward"
        accessibilityLabel={l10n.nextPage}
        icon={forward}
        iconColor={PColors.main}
        disabled={page >= pageCount}
        onPress={() => void onPage(page + 1)}
      />
    </View>
  );
}

/**
 * `pageList` does not grow, which keeps the chevrons beside the numbers, but it may shrink, and
 * the numbers then scroll.
 */
const styles = StyleSheet.create({
  pagination: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pageList: { flexGrow: 0, flexShrink: 1 },
  pageListContent: { alignItems: 'center', gap: 4 },
  pageButton: {
    minWidth: 34,
    paddingHorizontal: 4,
    height: 34,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pageButtonCurrent: { borderWidth: 1.5, borderColor: PColors.main },
  pageNumber: { fontSize: 14, color: PColors.main },
  pageGap: { fontSize: 14, color: PColors.main, paddingHorizontal: 2 },
});
