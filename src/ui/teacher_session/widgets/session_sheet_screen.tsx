/*
 * Shows the attendance sheet of one session as a searchable list and lets the user mark a row
 * present, write a note on it or export the sheet as a PDF. A single view model is handed down
 * from the screen to the app bar button, the list, its header and its tiles. The body draws the
 * model's sheet and visible rows, while the header writes the search text and the absent filter
 * back into that model. A save travels from a tile through a dialog to the view model and returns
 * as a failure or null, which decides between the dialog's error and a snack bar. Neither the list
 * nor the export can be used until the model holds a sheet.
 */
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import type { ApiFailure } from '../../../data/services/api_error';
import {
  SheetOrigin,
  type SessionSheet,
  type SheetRow,
} from '../../../domain/models/session_sheet';
import { navigatorKey } from '../../../routing/navigator_key';
import { modelPage } from '../../../routing/page_models';
import { popPage } from '../../../routing/page_results';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { DateTimeFormatter } from '../../../shared/config/l10n/date_time_formatter';
import { FilledButton, OutlinedButton } from '../../../shared/themes/p_buttons';
import { PColors, StatusColors, useFont } from '../../../shared/themes/p_theme';
import { useShowDialog } from '../../../shared/widgets/dialog_host';
import { useIsRtl } from '../../../shared/widgets/directionality';
import { useMessenger } from '../../../shared/widgets/messenger';
import { FailureMessage } from '../../../shared/widgets/failure_message';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PTooltip } from '../../../shared/widgets/p_tooltip';
import { localMoment } from '../../../utils/dates';
import { useListenable } from '../../../utils/use_listenable';
import { PCard } from '../../../shared/widgets/p_card';
import { PPill } from '../../../shared/widgets/p_pill';
import { PSearchField } from '../../../shared/widgets/p_search_field';
import { PSelectChip } from '../../../shared/widgets/p_select_chip';
import { PStatTile } from '../../../shared/widgets/p_stat_tile';
import {
  type NoteDialogProps,
  NoteNotSavedException,
  saveNoteWithDialog,
} from '../../../shared/widgets/p_dialogs';
import type { SessionSheetViewModel } from '../view_models/session_sheet_view_model';

const NOTE_BOX = '#F4F4F4';

/** The correction notice's icon and text. */
export function correctionNotice(
  sheet: SessionSheet,
  l10n: AppLocalizations,
): { icon: 'calendar-edit' | 'lock'; text: string } {
  const icon = sheet.correctionOpen ? 'calendar-edit' : 'lock';
  const deadline = sheet.correctionDeadline;
  // The null check comes before the formatting, so the sentence with a date is built only when
  // there is a deadline to put in it.
  if (sheet.correctionOpen && deadline !== null) {
    const date = DateTimeFormatter.formatFullDate(localMoment(deadline), l10n.localeName);
    return { icon, text: l10n.sheetCorrectionOpen(date) };
  }
  return { icon, text: l10n.sheetCorrectionClosed };
}

/**
 * Turns the recorded origin of a row into the text shown after the card number. An origin outside
 * the four named cases gets the unknown label, so the line always has a text.
 */
function originText(origin: SheetOrigin, l10n: AppLocalizations): string {
  switch (origin) {
    case SheetOrigin.qr:
      return l10n.sheetOriginQr;
    case SheetOrigin.automatic:
      return l10n.sheetOriginAutomatic;
    case SheetOrigin.teacher:
      return l10n.sheetOriginTeacher;
    case SheetOrigin.admin:
      return l10n.sheetOriginAdmin;
    default:
      return l10n.sheetOriginUnknown;
  }
}

/**
 * Listens to the load command as well as the export, because the button is enabled by the sheet
 * that loading delivers; without it the button could stay grey after the sheet arrives. The hooks
 * must stay above the early return, since React needs the same hooks in the same order on each
 * render.
 */
function ExportPdfButton({ viewModel }: { viewModel: SessionSheetViewModel }) {
  const l10n = useAppLocalizations();
  const messenger = useMessenger();
  useListenable(viewModel.load);
  useListenable(viewModel.exportPdf);
  // The spinner takes the button's place during an export, so a second tap cannot start another
  // one.
  if (viewModel.exportPdf.running) {
    return <ActivityIndicator size="small" color={PColors.main} testID="sheet-export-running" />;
  }
  const exportPdf = async () => {
    await viewModel.exportPdf.execute(l10n);
    // The failed result is cleared before the message is shown, so the command does not keep an
    // error that has already been reported. A successful export gives no message here.
    if (viewModel.exportPdf.result?.kind === 'error') {
      viewModel.exportPdf.clearResult();
      messenger.showSnackBar(l10n.sheetPdfFailed);
    }
  };
  return (
    <PTooltip title={l10n.sheetExportPdf}>
      <IconButton
        testID="sheet-export-pdf"
        icon="file-pdf-box"
        iconColor={PColors.main}
        accessibilityLabel={l10n.sheetExportPdf}
        disabled={viewModel.sheet === null}
        onPress={() => void exportPdf()}
      />
    </PTooltip>
  );
}

/**
 * One row of the sheet with its correction buttons. What may be changed comes from the row's own
 * flags, narrowed here by the user id; the two buttons differ only in the dialog texts and the
 * view model method they pass to the shared saveWithDialog.
 */
function SheetRowTile({ viewModel, row }: { viewModel: SessionSheetViewModel; row: SheetRow }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const italic = useFont('regular');
  const show = useShowDialog();
  const messenger = useMessenger();
  const rtl = useIsRtl();
  // A row without a user id cannot be addressed by the server.
  const canMarkPresent = row.canMarkPresent && row.userId !== '';
  // With an empty user id both flags are false, so the whole button line is left out even if the
  // row itself permits the changes.
  const canEditNote = row.canEditNote && row.userId !== '';
  const align = { textAlign: rtl ? 'right' : 'left' } as const;

  // Translates the view model's answer into the form the dialog expects: null stays null and means
  // saved, while a failure becomes a text. The failure's own message is preferred; one whose
  // message is null reads as the general save error.
  const failureText = (failure: ApiFailure | null) =>
    failure === null ? null : { failure: failure.message ?? l10n.sheetSaveFailed };

  /** Asks for the text and saves it; says so in the snack bar, or why not once the page is gone. */
  const saveWithDialog = async (
    props: NoteDialogProps,
    save: (text: string) => Promise<ApiFailure | null>,
    saved: string,
  ) => {
    // The save runs inside the dialog helper, so a failure can be reported there while the typed
    // text is still at hand. A null result means nothing was saved, as opposed to an empty text,
    // hence the comparison with null before the success message.
    try {
      const text = await saveNoteWithDialog(show, props, async (t) => failureText(await save(t)));
      if (text !== null) messenger.showSnackBar(saved);
    } catch (error) {
      // Just the exception that carries a save failure is turned into a message. Anything else is
      // thrown on, so a programming error is not presented to the user as a note that could not be
      // saved.
      if (!(error instanceof NoteNotSavedException)) throw error;
      messenger.showSnackBar(error.failure);
    }
  };

  // Starts from the row's present note, or an empty field when there is none, so the same dialog
  // serves for adding and editing.
  const editNote = () =>
    saveWithDialog(
      {
        title: l10n.sheetNoteTitle,
        label: l10n.sheetNoteLabel,
        required: true,
        initialText: row.note ?? '',
        footnote: l10n.sheetNoteFootnote,
      },
      (note) => viewModel.saveNote(row, note),
      l10n.sheetNoteSaved,
    );

  // The starting text comes from the view model and not from the row, so it is shared between
  // tiles: a reason kept there can be reused on the next row. It is read when the button is
  // pressed, not when the tile is drawn.
  const markPresent = () =>
    saveWithDialog(
      {
        title: l10n.sheetMarkPresent,
        label: l10n.sheetReasonLabel,
        hint: l10n.sheetReasonHint,
        required: true,
        initialText: viewModel.lastReason,
        footnote: l10n.sheetReasonFootnote,
      },
      (reason) => viewModel.markPresent(row, reason),
      l10n.sheetMarkedPresent(row.displayName),
    );

  return (
    <PCard
      testID={`sheet-row-${row.userId}`}
      margin={{ bottom: 10, horizontal: 16 }}
      padding={{ vertical: 12, horizontal: 14 }}
    >
      <View style={styles.rowHead}>
        <Text style={[styles.rowName, semiBold, align]}>{row.displayName}</Text>
        <PPill
          label={row.present ? l10n.sheetRowPresent : l10n.sheetRowAbsent}
          color={row.present ? StatusColors.green : StatusColors.red}
        />
      </View>
      <Text style={[styles.rowLine, regular, align]}>
        {`${row.cardNumber} · ${l10n.sheetMode} : ${originText(row.origin, l10n)}`}
      </Text>
      {row.invalidated && (
        <Text style={[styles.voided, regular, align]} testID="sheet-row-voided">
          {l10n.sheetVoided}
        </Text>
      )}
      {row.note ? (
        <View style={styles.noteBox} testID="sheet-row-note">
          <Text style={[styles.note, italic, align]}>{row.note}</Text>
        </View>
      ) : null}
      {(canMarkPresent || canEditNote) && (
        <View style={styles.rowButtons}>
          {canMarkPresent && (
            <FilledButton
              testID="sheet-mark-present"
              onPress={() => void markPresent()}
              style={styles.rowButton}
              contentStyle={styles.rowButtonContent}
            >
              {l10n.sheetMarkPresent}
            </FilledButton>
          )}
          {canEditNote && (
            <OutlinedButton
              testID="sheet-edit-note"
              onPress={() => void editNote()}
              style={styles.rowButton}
              contentStyle={styles.rowButtonContent}
            >
              {row.note === null ? l10n.sheetAddNote : l10n.sheetEditNote}
            </OutlinedButton>
          )}
        </View>
      )}
    </PCard>
  );
}

/**
 * The part above the rows: totals, correction notice, search and filter. It keeps no state of its
 * own; the chips show the model's absentOnly and set it, so exactly one of the two is selected at
 * a time.
 */
function SheetHeaderViews({
  viewModel,
  sheet,
}: {
  viewModel: SessionSheetViewModel;
  sheet: SessionSheet;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const notice = correctionNotice(sheet, l10n);
  // Four tiles in a row leave a small phone too little width for "Attendance": two rows then.
  const twoRows = useWindowDimensions().width < TILES_IN_A_ROW_WIDTH;
  // The half-width style follows the base style in the array because later entries win, and it has
  // to replace the zero flexBasis. At a width of 360 each tile then asks for 40%: two take 80%
  // plus the gap, a third would not fit and wraps, giving two rows of two.
  return (
    <View style={styles.header}>
      <View style={[styles.tiles, twoRows && styles.tilesTwoRows]} testID="sheet-tiles">
        {(
          [
            [l10n.sheetEnrolled, `${sheet.total}`, PColors.main],
            [l10n.sheetPresent, `${sheet.present}`, StatusColors.green],
            [l10n.sheetAbsent, `${sheet.absent}`, StatusColors.red],
            [l10n.sheetRate, `${sheet.rate} %`, PColors.main],
          ] as const
        ).map(([label, value, color], index) => (
          <PStatTile
            key={index}
            label={label}
            value={value}
            color={color}
            style={[styles.tile, twoRows && styles.tileHalf]}
          />
        ))}
      </View>
      <View style={styles.notice} testID="sheet-notice">
        <View testID={`sheet-notice-${notice.icon}`}>
          <Icon source={notice.icon} size={18} color={PColors.secondaryText} />
        </View>
        <Text style={[styles.noticeText, regular]}>{notice.text}</Text>
      </View>
      <PSearchField
        testID="sheet-search"
        hint={l10n.sheetSearchHint}
        initialText={viewModel.search}
        onChanged={(text) => viewModel.setSearch(text)}
      />
      <View style={styles.chips}>
        <PSelectChip
          testID="sheet-filter-all"
          label={l10n.sheetFilterAll}
          selected={!viewModel.absentOnly}
          onTap={() => viewModel.setAbsentOnly(false)}
        />
        <PSelectChip
          testID="sheet-filter-absent"
          label={l10n.sheetFilterAbsent}
          selected={viewModel.absentOnly}
          onTap={() => viewModel.setAbsentOnly(true)}
        />
      </View>
    </View>
  );
}

/**
 * Chooses between spinner, failure and list. It listens to the model for search and filter changes
 * and to the load command for its progress and outcome.
 */
function SheetBody({ viewModel }: { viewModel: SessionSheetViewModel }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  useListenable(viewModel);
  useListenable(viewModel.load);
  const sheet = viewModel.sheet;
  // The load result is looked at only while there is no sheet. Once one is held, a failing load
  // does not replace the list with the error view.
  if (sheet === null) {
    if (viewModel.load.result?.kind === 'error') {
      return (
        <FailureMessage
          message={l10n.sheetLoadFailed}
          actionLabel={l10n.retry}
          actionTestID="retry"
          onAction={() => void viewModel.load.execute()}
        />
      );
    }
    // Also covers the moment before loading has produced any result, so the error view appears
    // only for a real failure.
    return <ActivityIndicator style={styles.center} color={PColors.main} testID="sheet-loading" />;
  }
  // The index is part of the key because rows without a user id would otherwise collide: two of
  // them at positions 0 and 3 get "|0" and "|3". The header is passed as an element, not as an
  // inline component, since a new component type on each render would remount the search field and
  // lose its focus. Handled taps let a chip or button react at once while the keyboard is open.
  const rows = viewModel.visible;
  return (
    <FlatList
      testID="sheet-list"
      data={rows}
      keyExtractor={(row, index) => `${row.userId}|${index}`}
      renderItem={({ item }) => <SheetRowTile viewModel={viewModel} row={item} />}
      ListHeaderComponent={<SheetHeaderViews viewModel={viewModel} sheet={sheet} />}
      ListEmptyComponent={
        <Text style={[styles.empty, regular]} testID="sheet-empty">
          {sheet.rows.length === 0 ? l10n.sheetEmpty : l10n.sheetNoMatch}
        </Text>
      }
      contentContainerStyle={styles.listContent}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** The attendance sheet of a completed session, its corrections, notes and PDF export. */
export function SessionSheetScreen({ viewModel }: { viewModel: SessionSheetViewModel }) {
  // The app bar stays outside the body, so going back works while the sheet is loading or has
  // failed to load.
  const l10n = useAppLocalizations();
  return (
    <View style={styles.screen} testID="SessionSheetScreen">
      <PAppBar
        title={l10n.sheetTitle}
        onBack={() => popPage(navigatorKey)}
        actions={<ExportPdfButton viewModel={viewModel} />}
      />
      <SheetBody viewModel={viewModel} />
    </View>
  );
}

export const SessionSheetPage = modelPage(SessionSheetScreen);

/**
 * Widths below this give two rows of tiles; exactly 380 still gives one. The constant may stand
 * below its use because it is read during rendering, after the module has been evaluated.
 */
const TILES_IN_A_ROW_WIDTH = 380;

/**
 * The row buttons grow from their natural width, so a single one fills the line and two share it,
 * wrapping when they do not fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  listContent: { paddingBottom: 32 },
  header: { padding: 16, gap: 14 },
  tiles: { flexDirection: 'row', gap: 6, alignItems: 'stretch' },
  tilesTwoRows: { flexWrap: 'wrap' },
  tileHalf: { flexBasis: '40%' },
  tile: { flex: 1, flexBasis: 0, minWidth: 0, paddingHorizontal: 4 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19, color: PColors.secondaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowName: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  rowLine: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText, marginTop: 2 },
  voided: { fontSize: 13, lineHeight: 19, color: StatusColors.red, marginTop: 2 },
  noteBox: { backgroundColor: NOTE_BOX, borderRadius: 8, padding: 8, marginTop: 8 },
  note: { fontSize: 13, lineHeight: 19, color: PColors.secondaryText, fontStyle: 'italic' },
  rowButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  rowButton: { flexGrow: 1 },
  rowButtonContent: { minHeight: 40 },
  empty: {
    fontSize: 14,
    lineHeight: 21,
    color: PColors.secondaryText,
    textAlign: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
  },
});
