/*
 * Draws the app's shared building blocks: cards, pills, chips, a search field, a sort bar, page
 * navigation, statistic tiles and the button pair of a dialog. The components take values and
 * callbacks as props and report user actions back, without keeping the selection, the sort or the
 * page themselves; the dialog buttons alone hold React state, the measured widths of their labels.
 * Plain functions decide the harder cases apart from the rendering: session type to look, page to
 * visible numbers, label widths to layout. Colours and fonts come from the theme, and the search
 * field and the page bar also ask for the reading direction.
 */
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

import { useAppLocalizations } from '../config/l10n/app_localizations';
import { FilledButton, OutlinedButton } from '../themes/p_buttons';
import { inputDecoration, PColors, StatusColors, useFont, withAlpha } from '../themes/p_theme';
import { useDialogPop } from './dialog_scope';
import { useIsRtl } from './directionality';
import { PDropdownField } from './p_dropdown_field';

/** Space around or inside a view: one value for every side, or per side. */
export type Spacing =
  | number
  | {
      /**
       * React Native lets a single side win over its axis, so { vertical: 8, top: 2 } gives 2
       * above and 8 below.
       */
      top?: number;
      bottom?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

/**
 * Builds the style keys from `kind`: { vertical: 14, horizontal: 10 } as 'padding' becomes {
 * paddingHorizontal: 10, paddingVertical: 14 }. Start and end follow the layout direction, unlike
 * left and right.
 */
function spacingStyle(kind: 'margin' | 'padding', spacing: Spacing): ViewStyle {
  if (typeof spacing === 'number') return { [kind]: spacing };
  const style: Record<string, number | undefined> = {
    [`${kind}Top`]: spacing.top,
    [`${kind}Bottom`]: spacing.bottom,
    [`${kind}Start`]: spacing.start,
    [`${kind}End`]: spacing.end,
    [`${kind}Horizontal`]: spacing.horizontal,
    [`${kind}Vertical`]: spacing.vertical,
  };
  // Sides that were not given are dropped, so no undefined value reaches the style list; a side of
  // 0 stays.
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

// Card

export function PCard({
  children,
  padding = 16,
  margin = { bottom: 12 },
  color = PColors.surface,
  style,
  testID,
}: {
  children?: ReactNode;
  padding?: Spacing;
  /**
   * A given margin replaces the default as a whole: { top: 4 } also removes the 12 below the card.
   */
  margin?: Spacing;
  color?: string;
  /**
   * Comes last in the style list, so it can override the background and any spacing key of the
   * same name.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: color },
        spacingStyle('padding', padding),
        spacingStyle('margin', margin),
        style,
      ]}
    >
      {children}
    </View>
  );
}

// Pills

export function PPill({ label, color }: { label: string; color: string }) {
  // One colour serves the border, the text and, through withAlpha, the paler fill.
  const semiBold = useFont('semiBold');
  return (
    <View
      style={[styles.pill, { backgroundColor: withAlpha(color, 0.12), borderColor: color }]}
      testID="pill"
    >
      <Text style={[styles.pillText, semiBold, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** The colour and label of a session type text, compared exactly. */
export function sessionTypeLook(
  type: string,
  lectureLabel: string,
): { color: string; label: string } {
  // An exact match means that 'td' or 'TD ' takes the default branch.
  switch (type) {
    case 'TD':
      return { color: StatusColors.green, label: 'TD' };
    case 'TP':
      return { color: StatusColors.amber, label: 'TP' };
    case 'ST':
      return { color: StatusColors.violet, label: 'ST' };
    // The one type whose label is translated; the caller passes the word in, as this plain
    // function cannot call hooks.
    case 'Cour':
      return { color: PColors.main, label: lectureLabel };
    default:
      // An unknown type still gets a pill: its own text in the main colour.
      return { color: PColors.main, label: type };
  }
}

export function SessionTypePill({ type }: { type: string }) {
  const l10n = useAppLocalizations();
  const { color, label } = sessionTypeLook(type, l10n.sessionTypeLecture);
  return <PPill label={label} color={color} />;
}

// Selectable chip

const CHIP_DISABLED_BORDER = '#E4E4E4';
const CHIP_DISABLED_TEXT = '#B8B8B8';

export function PSelectChip({
  label,
  selected,
  onTap,
  secondary,
  isAll = false,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Leaving this out disables the chip.
   */
  onTap?: () => void;
  /**
   * Only undefined hides it: an empty string still renders a Text and takes up the gap of the row.
   */
  secondary?: string;
  /**
   * Changes nothing but the border, 0.4 instead of 0.3 alpha, and only while the chip is enabled
   * and not selected.
   */
  isAll?: boolean;
  testID?: string;
}) {
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  const enabled = onTap !== undefined;
  // `selected` is tested first, so a selected chip without `onTap` keeps its full colours although
  // it cannot be pressed. The grey look is left for chips that are neither selected nor enabled.
  const look = selected
    ? { background: PColors.main, border: PColors.main, text: PColors.onMain, opacity: 1 }
    : enabled
      ? {
          background: PColors.surface,
          border: withAlpha(PColors.main, isAll ? 0.4 : 0.3),
          text: PColors.main,
          opacity: 1,
        }
      : {
          background: PColors.surface,
          border: CHIP_DISABLED_BORDER,
          text: CHIP_DISABLED_TEXT,
          opacity: 0.6,
        };
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !enabled }}
      style={[
        styles.chip,
        { backgroundColor: look.background, borderColor: look.border, opacity: look.opacity },
      ]}
    >
      <Text style={[styles.chipLabel, semiBold, { color: look.text }]} numberOfLines={1}>
        {label}
      </Text>
      {secondary !== undefined && (
        <Text style={[styles.chipSecondary, regular, { color: look.text }]} numberOfLines={1}>
          {secondary}
        </Text>
      )}
    </Pressable>
  );
}

// Search field

export function PSearchField({
  hint,
  onChanged,
  initialText,
  testID,
}: {
  hint: string;
  onChanged: (text: string) => void;
  /** The text the field shows when it is built (a search kept across a reload). */
  initialText?: string;
  testID?: string;
}) {
  // The input keeps its own text: `initialText` is handed over as a default value, so changing
  // that prop later does not replace what the user typed. The parent hears of each change through
  // `onChanged`.
  const rtl = useIsRtl();
  const font = useFont('regular');
  // Paper places adornments by physical side: the icon goes to the start of the language.
  const icon = <TextInput.Icon icon="magnify" color={PColors.main} disabled />;
  // Both outline colours are the same, so focus does not recolour the border. `CUT_WITH_ELLIPSIS`
  // is declared below this function, which works because it is read on render, after the module
  // has loaded.
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      dense
      placeholder={hint}
      defaultValue={initialText}
      onChangeText={onChanged}
      left={rtl ? undefined : icon}
      right={rtl ? icon : undefined}
      outlineColor={inputDecoration.borderColor}
      activeOutlineColor={inputDecoration.borderColor}
      outlineStyle={{ borderRadius: inputDecoration.borderRadius }}
      style={[styles.search, font, { textAlign: rtl ? 'right' : 'left' }]}
      contentStyle={CUT_WITH_ELLIPSIS}
      returnKeyType="search"
      autoCorrect={false}
    />
  );
}

/** A browser's field cuts a long hint at its edge: there it ends with "…". */
const CUT_WITH_ELLIPSIS =
  Platform.OS === 'web' ? ({ textOverflow: 'ellipsis' } as TextStyle) : null;

// Sort bar

export function PSortBar<T>({
  options,
  value,
  ascending,
  onChanged,
  onToggleDirection,
}: {
  /**
   * The insertion order of the map is the order of the entries in the dropdown; the keys are what
   * `onChanged` receives.
   */
  options: ReadonlyMap<T, string>;
  value: T;
  /**
   * The present direction, not the one a press would give: true shows the upward arrow and the
   * ascending label.
   */
  ascending: boolean;
  onChanged: (value: T) => void;
  onToggleDirection: () => void;
}) {
  const l10n = useAppLocalizations();
  const entries = [...options.entries()];
  return (
    <View style={styles.sortBar}>
      <View style={styles.sortFieldBox}>
        <PDropdownField
          testID="sort-field"
          label={l10n.sortBy}
          value={value}
          options={entries.map(([option, label], index) => ({
            value: option,
            label,
            testID: `sort-option-${index}`,
          }))}
          onChanged={onChanged}
        />
      </View>
      <IconButton
        testID="sort-direction"
        mode="outlined"
        icon={ascending ? 'arrow-up' : 'arrow-down'}
        iconColor={PColors.main}
        style={styles.sortDirection}
        onPress={onToggleDirection}
        accessibilityLabel={ascending ? l10n.sortAscending : l10n.sortDescending}
      />
    </View>
  );
}

// Pagination

/** A run of page numbers from `from` to `to`. */
function pageRange(from: number, to: number): number[] {
  // Both ends are included: 2 to 5 gives [2, 3, 4, 5]. When `to` is below `from` the list is
  // empty, as with a page count of 0.
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/**
 * The page numbers the bar shows: every page up to 7, else the first, the last and the pages
 * around `page`, with null where numbers are left out (never just one).
 */
export function pageWindow(page: number, pageCount: number): (number | null)[] {
  if (pageCount <= 7) return pageRange(1, pageCount);
  // The window is normally `page` with one neighbour on each side. Near an end the bounds widen
  // it: page 1 of 10 gives 2 to 5, and page 10 of 10 gives 6 to 9.
  let start = Math.max(2, Math.min(page - 1, pageCount - 4));
  let end = Math.min(pageCount - 1, Math.max(page + 1, 5));
  // Starting at 3 would hide page 2 alone, and a gap mark takes as much room as the number. Page 4
  // of 10 starts at 3, so it is moved to 2 and gives 1 2 3 4 5 … 10.
  if (start === 3) start = 2;
  // The same at the far end: page 7 of 10 ends at 8, which becomes 9 and gives 1 … 6 7 8 9 10.
  if (end === pageCount - 2) end = pageCount - 1;
  // For a `page` between 1 and `pageCount` this list has 7 entries, so the bar keeps its number of
  // places while paging: page 5 of 10 gives 1 … 4 5 6 … 10.
  return [
    1,
    ...(start > 2 ? [null] : []),
    ...pageRange(start, end),
    ...(end < pageCount - 1 ? [null] : []),
    pageCount,
  ];
}

/**
 * Shows the current page and reports presses, but does not move by itself: the mark changes once
 * the caller passes a new `page`.
 */
export function PPagination({
  page,
  pageCount,
  onPage,
}: {
  /**
   * Counted from 1.
   */
  page: number;
  pageCount: number;
  /**
   * The promise is not awaited here, so the callback has to deal with its own failures.
   */
  onPage: (page: number) => Promise<unknown>;
}) {
  const rtl = useIsRtl();
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  // One page or none needs no bar. This return stays below the hooks, because they must run in the
  // same order whatever the page count.
  if (pageCount <= 1) return <View testID="pagination-empty" />;
  const pages = pageWindow(page, pageCount);
  // The chevrons point along the reading direction.
  const back = rtl ? 'chevron-right' : 'chevron-left';
  const forward = rtl ? 'chevron-left' : 'chevron-right';
  // The end buttons are disabled on the first and last page, so with `page` in range each number
  // given to `onPage` is between 1 and `pageCount`.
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
          // Two gaps can occur in one list, so their keys use the position; the prefix keeps them
          // apart from the page numbers used as keys.
          if (n === null) {
            return (
              <Text key={`gap-${index}`} style={[styles.pageGap, regular]} testID="page-gap">
                …
              </Text>
            );
          }
          // The current page is disabled, so pressing it does not request the same page again.
          const current = n === page;
          return (
            <Pressable
              key={n}
              testID={`page-${n}`}
              disabled={current}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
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

// Statistic tile

export function PStatTile({
  label,
  value,
  color,
  style,
}: {
  label: string;
  /**
   * Kept on one line: on iOS and Android a long value shrinks to as little as half of its font
   * size, from 24 down to 12.
   */
  value: string;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  const bold = useFont('bold');
  const regular = useFont('regular');
  // A margin of 0 replaces the card's default 12 below, which leaves the space between tiles to
  // the surrounding layout.
  return (
    <PCard margin={0} padding={{ vertical: 14, horizontal: 10 }} style={[styles.tile, style]}>
      <Text
        style={[styles.tileValue, bold, { color }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {value}
      </Text>
      <Text style={[styles.tileLabel, regular]} numberOfLines={2}>
        {label}
      </Text>
    </PCard>
  );
}

// Dialog actions

export const DIALOG_LABEL_FONT_SIZE = 15;

/**
 * Side by side when both labels fit half of the dialog's button width, stacked otherwise.
 * Label widths are measured on one line in the dialogs' button font.
 */
export function dialogActionsLayout(
  screenWidth: number,
  cancelWidth: number,
  confirmWidth: number,
): 'row' | 'column' {
  // Kept between 0 and 560, so screens of 640 and wider all give the same result.
  const available = Math.min(560, Math.max(0, screenWidth - 80));
  // The 12 equals the gap in `actionsRow` and has to change with it. A screen of 360 leaves 280,
  // and half is (280 - 60) / 2 - 40 = 70.
  const half = (available - 48 - 12) / 2 - 40;
  // A label of exactly half still fits. On very narrow screens half is negative, so even labels of
  // width 0 are stacked.
  return cancelWidth <= half && confirmWidth <= half ? 'row' : 'column';
}

/**
 * Works in two passes: the first render lays the buttons out unseen in a column while the hidden
 * labels report their widths, then the stored widths choose the layout and the buttons appear.
 */
export function PDialogActions({
  cancelLabel,
  confirmLabel,
  onConfirm,
  confirmKey,
}: {
  cancelLabel: string;
  confirmLabel: string;
  onConfirm?: () => void;
  confirmKey?: string;
}) {
  const pop = useDialogPop();
  // This hook renders again when the window changes, so a rotation picks the layout anew from the
  // widths already stored.
  const { width: screenWidth } = useWindowDimensions();
  const semiBold = useFont('semiBold');
  const [widths, setWidths] = useState<{ cancel?: number; confirm?: number }>({});
  // Tested against undefined, so that a width of 0 counts as measured.
  const measured = widths.cancel !== undefined && widths.confirm !== undefined;
  const layout = measured
    ? dialogActionsLayout(screenWidth, widths.cancel!, widths.confirm!)
    : 'column';

  // The hidden copies must have the font and size of the real button labels, or the chosen layout
  // would not suit them.
  const measureStyle: StyleProp<TextStyle> = [semiBold, { fontSize: DIALOG_LABEL_FONT_SIZE }];
  const cancel = (
    <OutlinedButton
      testID="dialog-cancel"
      onPress={pop}
      style={layout === 'row' ? styles.actionInRow : undefined}
    >
      {cancelLabel}
    </OutlinedButton>
  );
  // Confirming only calls `onConfirm`; closing the dialog is up to that callback, whereas cancel
  // pops it directly.
  const confirm = (
    <FilledButton
      testID={confirmKey ?? 'dialog-confirm'}
      onPress={onConfirm}
      disabled={onConfirm === undefined}
      style={layout === 'row' ? styles.actionInRow : undefined}
    >
      {confirmLabel}
    </FilledButton>
  );
  return (
    <View style={styles.actions}>
      {/* The labels on one line, unseen, to measure them. */}
      <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden>
        <Text
          testID="measure-cancel"
          style={measureStyle}
          numberOfLines={1}
          onLayout={(e) => {
            // Read before the state update, because the updater function may run after this
            // handler has returned. The updater keeps the other label's width, as both events can
            // arrive before the next render.
            const cancelWidth = e.nativeEvent.layout.width;
            setWidths((w) => ({ ...w, cancel: cancelWidth }));
          }}
        >
          {cancelLabel}
        </Text>
        <Text
          testID="measure-confirm"
          style={measureStyle}
          numberOfLines={1}
          onLayout={(e) => {
            const confirmWidth = e.nativeEvent.layout.width;
            setWidths((w) => ({ ...w, confirm: confirmWidth }));
          }}
        >
          {confirmLabel}
        </Text>
      </View>
      <View
        testID={`dialog-actions-${layout}`}
        style={[
          layout === 'row' ? styles.actionsRow : styles.actionsColumn,
          !measured && styles.hidden,
        ]}
      >
        {layout === 'row' ? (
          <>
            {cancel}
            {confirm}
          </>
        ) : (
          <>
            {confirm}
            {cancel}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `measure` is taken out of the flow and made 10000 wide so that a label reports its full one-line
 * width; 'flex-start' keeps the texts from stretching to that width, and `actions` clips the
 * overflow. `pageList` may shrink but not grow: a short list stays next to its chevrons and a long
 * one scrolls between them.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    boxShadow: `0px 4px 14px ${withAlpha(PColors.main, 0.12)}`,
  },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  pillText: { fontSize: 12, lineHeight: 18 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipLabel: { fontSize: 13, lineHeight: 20 },
  chipSecondary: { fontSize: 11, lineHeight: 18, opacity: 0.75 },
  search: { backgroundColor: inputDecoration.backgroundColor, fontSize: 14 },
  sortBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sortFieldBox: { flex: 1 },
  sortDirection: { borderColor: PColors.main, margin: 0, width: 48, height: 48 },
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
  tile: { alignItems: 'center', justifyContent: 'center' },
  tileValue: { fontSize: 24, lineHeight: 32, textAlign: 'center' },
  tileLabel: {
    fontSize: 12,
    lineHeight: 17,
    color: PColors.secondaryText,
    textAlign: 'center',
    marginTop: 2,
  },
  actions: { overflow: 'hidden' },
  measure: { position: 'absolute', width: 10000, opacity: 0, alignItems: 'flex-start' },
  hidden: { opacity: 0 },
  actionsRow: { flexDirection: 'row', gap: 12 },
  actionsColumn: { flexDirection: 'column', gap: 10 },
  actionInRow: { flex: 1 },
});
