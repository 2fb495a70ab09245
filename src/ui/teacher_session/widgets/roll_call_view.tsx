/*
 * Draws a live session's roll call from its view model: a header with search and filter chips, a
 * card for one student, and the text for an empty list. The header and the empty text follow the
 * view model through a selector and also listen to its load command; the row takes its status as
 * props, so its parent has to pass new ones. Marks travel the other way, from the toggle or the
 * menu to the view model, which answers null or a failure. The failure of a plain tap goes to the
 * snack bar, while that of a mark with a note is handed to the note dialog first.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  RollCallFilter,
  RollCallStatus,
  type RollCallStudent,
} from '../../../domain/models/roll_call';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { PColors, StatusColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { useShowDialog } from '../../../shared/widgets/dialog_host';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { useMessenger } from '../../../shared/widgets/messenger';
import { PCard } from '../../../shared/widgets/p_card';
import { NoteNotSavedException, saveNoteWithDialog } from '../../../shared/widgets/p_dialogs';
import { PSearchField } from '../../../shared/widgets/p_search_field';
import { PSelectChip } from '../../../shared/widgets/p_select_chip';
import { PMenu } from '../../../shared/widgets/p_menu';
import { PTooltip } from '../../../shared/widgets/p_tooltip';
import { useListenable } from '../../../utils/use_listenable';
import { useMounted } from '../../../utils/use_mounted';
import { useSelector } from '../../../utils/use_selector';
import type { LiveSessionViewModel } from '../view_models/live_session_view_model';
import { controlState } from '../../../shared/widgets/control_state';

/**
 * The chips appear in this order. Each value also serves as a key into the header's selected
 * counts, so a new filter needs a count there and a case in filterLabel.
 */
const FILTERS = [
  RollCallFilter.pending,
  RollCallFilter.present,
  RollCallFilter.absent,
  RollCallFilter.all,
] as const;

/**
 * There is no default case: under strict null checks, a filter added to the enum without a label
 * here fails to compile instead of showing a blank chip.
 */
function filterLabel(filter: RollCallFilter, count: number, l10n: AppLocalizations): string {
  switch (filter) {
    case RollCallFilter.pending:
      return l10n.rollFilterPending(count);
    case RollCallFilter.present:
      return l10n.rollFilterPresent(count);
    case RollCallFilter.absent:
      return l10n.rollFilterAbsent(count);
    case RollCallFilter.all:
      return l10n.rollFilterAll(count);
  }
}

export function RollCallHeader({ viewModel }: { viewModel: LiveSessionViewModel }) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  // Loading means a running load with nothing to show yet. A reload over existing students keeps
  // the header, so the search field stays mounted with its text. The four counts are named after
  // the filter values because the chips read them as look[filter].
  const look = useSelector(viewModel, (vm) => ({
    loading: vm.loadStudents.running && vm.students.length === 0,
    filter: vm.filter,
    pending: vm.countOf(RollCallFilter.pending),
    present: vm.countOf(RollCallFilter.present),
    absent: vm.countOf(RollCallFilter.absent),
    all: vm.countOf(RollCallFilter.all),
  }));
  // The roster load notifies through its command.
  useListenable(viewModel.loadStudents);
  // Stays below the hooks: React needs them to run in the same order at each render, and an
  // earlier return would skip some.
  if (look.loading) {
    return (
      <ActivityIndicator style={styles.rollSpinner} color={PColors.main} testID="roll-spinner" />
    );
  }
  return (
    <View style={styles.rollHeader}>
      <Text style={[styles.rollTitle, bold]}>{l10n.rollCallTitle}</Text>
      <PSearchField
        testID="roll-search"
        hint={l10n.rollCallSearchHint}
        onChanged={(text) => viewModel.setSearch(text)}
      />
      <View style={styles.chips}>
        {FILTERS.map((filter) => (
          <PSelectChip
            key={filter}
            testID={`roll-filter-${filter}`}
            label={filterLabel(filter, look[filter], l10n)}
            selected={look.filter === filter}
            onTap={() => viewModel.setFilter(filter)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the filled button follows the value passed in. A pending value
 * matches neither option, so both are drawn as outlines.
 */
function PresenceToggle({
  value,
  enabled,
  presentLabel,
  absentLabel,
  onChanged,
  testID,
}: {
  /**
   * The row passes the status being saved when there is one, so the pressed button fills before
   * the student's own status changes.
   */
  value: RollCallStatus;
  /**
   * False while a mark is being saved, which blocks a second one, and for a student without a user
   * id.
   */
  enabled: boolean;
  presentLabel: string;
  absentLabel: string;
  onChanged: (status: RollCallStatus.present | RollCallStatus.absent) => void;
  testID: string;
}) {
  const semiBold = useFont('semiBold');
  const option = (status: RollCallStatus.present | RollCallStatus.absent, label: string) => {
    const selected = value === status;
    const color = status === RollCallStatus.present ? StatusColors.green : StatusColors.red;
    return (
      <Pressable
        testID={`${testID}-${status}`}
        accessibilityLabel={label}
        {...controlState('button', { selected, disabled: !enabled })}
        disabled={!enabled}
        onPress={() => {
          // Pressing the filled button does nothing, so a student already present is not sent as
          // present again. There is no way back to pending from here.
          if (!selected) onChanged(status);
        }}
        style={[
          styles.toggleOption,
          selected
            ? { backgroundColor: color, borderColor: color }
            : { backgroundColor: PColors.surface, borderColor: PColors.outlineVariant },
        ]}
      >
        <Text
          style={[
            styles.toggleLabel,
            semiBold,
            { color: selected ? PColors.onMain : PColors.secondaryText },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View testID={testID} style={[styles.toggle, !enabled && styles.disabled]}>
      {option(RollCallStatus.present, presentLabel)}
      {option(RollCallStatus.absent, absentLabel)}
    </View>
  );
}

/**
 * The statuses that a teacher can set from the row; pending is shown but is not among them.
 */
type Mark = RollCallStatus.present | RollCallStatus.absent;

/**
 * With memo, the parent's render repaints the row only if a prop differs by identity. A change
 * inside the same view model object is not enough: status, inFlight and markedByTeacher have to
 * arrive as new props.
 */
export const RollCallRow = memo(function RollCallRow({
  viewModel,
  student,
  status,
  inFlight,
  markedByTeacher,
  showGroup,
}: {
  viewModel: LiveSessionViewModel;
  student: RollCallStudent;
  status: RollCallStatus;
  /**
   * The status being saved, or null. Only the toggle follows it: with a pending student and
   * present in flight, the toggle shows present, disabled, while the status line, the card's tint
   * and the menu still go by pending.
   */
  inFlight: RollCallStatus | null;
  /**
   * Read only for a present student, to choose between the "marked by you" and "scanned" texts.
   */
  markedByTeacher: boolean;
  showGroup: boolean;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const medium = useFont('medium');
  const semiBold = useFont('semiBold');
  const messenger = useMessenger();
  const show = useShowDialog();
  const mounted = useMounted();
  const rtl = useIsRtl();
  const [menuOpen, setMenuOpen] = useState(false);
  // Without a user id, both the toggle and the menu button are disabled.
  const hasUser = student.userId !== null;

  const mark = async (next: Mark, note?: string) => {
    const failure = await viewModel.mark(student, next, note);
    // A failure comes back as a value, null meaning saved. It may carry no message, hence the
    // localized fallback.
    if (failure) messenger.showSnackBar(failure.message ?? l10n.rollSaveFailed);
  };

  // Marks with an optional note typed in a dialog. The callback tells the dialog how the save
  // went: null, or the text of the failure to show.
  const markWithNote = async (next: Mark, title: string) => {
    setMenuOpen(false);
    try {
      await saveNoteWithDialog(
        show,
        { title, label: l10n.rollNoteLabel, required: false },
        async (note) => {
          // The row can unmount while the dialog is open; no mark is sent then.
          if (!mounted.current) return null;
          const failure = await viewModel.mark(student, next, note);
          return failure === null ? null : { failure: failure.message ?? l10n.rollSaveFailed };
        },
      );
    } catch (error) {
      // Its page gone, the failure has no dialog left.
      if (!(error instanceof NoteNotSavedException)) throw error;
      // The text is ready to show, since the callback above has already applied the localized
      // fallback.
      messenger.showSnackBar(error.failure);
    }
  };

  // Pending and absent each have one text, present has two. A present student with markedByTeacher
  // false reads as scanned, in the same green.
  const statusLine =
    status === RollCallStatus.pending
      ? { text: l10n.rollStatusPending, color: PColors.secondaryText }
      : status === RollCallStatus.absent
        ? { text: l10n.rollStatusAbsent, color: StatusColors.red }
        : markedByTeacher
          ? { text: l10n.rollStatusMarkedByYou, color: StatusColors.green }
          : { text: l10n.rollStatusScanned, color: StatusColors.green };
  // An empty group code is left out, so that the card number is not followed by a dangling
  // separator.
  const groupShown = showGroup && student.groupCode !== '';
  // Built once and used in two places: alone while the menu is closed, and as the menu's anchor
  // while it is open.
  const moreButton = (
    <PTooltip title={l10n.rollMoreActions}>
      <IconButton
        testID={`more-${student.id}`}
        icon="dots-vertical"
        disabled={!hasUser}
        onPress={() => setMenuOpen(true)}
        accessibilityLabel={l10n.rollMoreActions}
        style={styles.more}
      />
    </PTooltip>
  );
  // Follows the interface's direction, not the text's own, so Latin names and card numbers line up
  // with the rest of a right-to-left page.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  // The menu leaves out the status the student already has: a present student is offered only
  // absent with a note, a pending one gets both entries.
  return (
    <PCard
      testID={`roll-${student.id}`}
      color={status === RollCallStatus.present ? withAlpha(StatusColors.green, 0.06) : undefined}
      margin={{ bottom: 10, horizontal: 16 }}
      padding={{ vertical: 12, horizontal: 14 }}
    >
      <Text style={[styles.rowName, semiBold, align]}>{student.displayName}</Text>
      <Text style={[styles.rowCard, regular, align]}>
        {groupShown ? `${student.cardNumber} · ${student.groupCode}` : student.cardNumber}
      </Text>
      <Text style={[styles.rowStatus, medium, align, { color: statusLine.color }]}>
        {statusLine.text}
      </Text>
      <View style={styles.rowActions}>
        <PresenceToggle
          testID={`toggle-${student.id}`}
          value={inFlight ?? status}
          enabled={hasUser && inFlight === null}
          presentLabel={l10n.rollTogglePresent}
          absentLabel={l10n.rollToggleAbsent}
          onChanged={(next) => void mark(next as Mark)}
        />
        {/* Built only while open: a closed menu hands the focus to its button, scrolling
            the page to it. */}
        {menuOpen ? (
          <PMenu visible onDismiss={() => setMenuOpen(false)} anchor={moreButton}>
            {status !== RollCallStatus.present && (
              <PMenu.Item
                testID="menu-present-note"
                title={l10n.rollPresentWithNote}
                titleStyle={regular}
                onPress={() => void markWithNote(RollCallStatus.present, l10n.rollPresentWithNote)}
              />
            )}
            {status !== RollCallStatus.absent && (
              <PMenu.Item
                testID="menu-absent-note"
                title={l10n.rollAbsentWithNote}
                titleStyle={regular}
                onPress={() => void markWithNote(RollCallStatus.absent, l10n.rollAbsentWithNote)}
              />
            )}
          </PMenu>
        ) : (
          moreButton
        )}
      </View>
    </PCard>
  );
});

/**
 * Draws nothing during the first load, under the same condition that makes the header show its
 * spinner, so "no match" does not appear beside it.
 */
export function EmptyRollCall({ viewModel }: { viewModel: LiveSessionViewModel }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const loading = useSelector(
    viewModel,
    (vm) => vm.loadStudents.running && vm.students.length === 0,
  );
  useListenable(viewModel.loadStudents);
  if (loading) return null;
  return <Text style={[styles.empty, regular]}>{l10n.rollCallNoMatch}</Text>;
}

/**
 * The toggle may shrink, which leaves room for the menu button on narrow screens.
 */
const styles = StyleSheet.create({
  rollSpinner: { marginVertical: 32 },
  rollHeader: { paddingHorizontal: 16, gap: 12, marginBottom: 12 },
  rollTitle: { fontSize: 17, lineHeight: 25, color: PColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rowName: { fontSize: 15, lineHeight: 22, color: PColors.text },
  rowCard: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
  rowStatus: { fontSize: 13, lineHeight: 19, marginTop: 2 },
  rowActions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  toggle: { flexDirection: 'row', gap: 8, flexShrink: 1 },
  toggleOption: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minWidth: 76,
    alignItems: 'center',
  },
  toggleLabel: { fontSize: 13, lineHeight: 19 },
  disabled: { opacity: 0.6 },
  more: { margin: 0 },
  empty: {
    fontSize: 14,
    lineHeight: 21,
    color: PColors.secondaryText,
    textAlign: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
  },
});
