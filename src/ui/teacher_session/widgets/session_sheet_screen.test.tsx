/*
 * Drives the attendance sheet screen with its real view model over an in-memory repository, so a
 * press is followed from the button to the recorded call and back to the message shown. A fresh
 * repository is made before each test; the test sets its answers, opens the screen, acts by test
 * id and checks rows, calls and snack bar. Promises used as gates hold a load, a write or the PDF
 * assets midway, which makes the states in between observable. The notice about corrections is
 * also checked on its own, as a plain function.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import { format } from 'date-fns/format';

import { deferred } from '../../../../test/deferred';
import { PARIS_MIDNIGHT } from '../../../../test/paris_midnight_instants';
import { makeSheet, sheetJson, studentJson } from '../../../../test/session_sheet_fixture';
import { renderInApp } from '../../../../test/render_in_app';
import { ApiFailure } from '../../../data/services/api_error';
import type { SessionSheet } from '../../../domain/models/session_sheet';
import { lookupAppLocalizations } from '../../../shared/config/l10n';
import { DialogHost } from '../../../shared/widgets/dialog_host';
import { parseLocalDate } from '../../../utils/dates';
import { Exception } from '../../../utils/exceptions';
import { Err, Ok, type Result } from '../../../utils/result';
import type { SheetPdfAssets } from '../pdf/session_sheet_pdf';
import {
  type SessionSheetRepository,
  SessionSheetViewModel,
} from '../view_models/session_sheet_view_model';
import { correctionNotice, SessionSheetScreen } from './session_sheet_screen';

/**
 * One student for each case of the row's buttons: an absence that can be corrected, a presence
 * whose note is an empty string, a voided absence, and a student whose flags allow both buttons
 * but who has no user id.
 */
const students = [
  studentJson(1, {
    lastName: 'Amrani',
    firstName: 'Sara',
    status: 'absent',
    origin: 'auto_student_no_show',
    canMarkPresent: true,
    canEditNote: true,
  }),
  studentJson(2, {
    lastName: 'Benali',
    firstName: 'Karim',
    status: 'present',
    canEditNote: true,
    note: '',
  }),
  studentJson(3, { lastName: 'Chaoui', firstName: 'Ines', status: 'absent', invalidated: true }),
  studentJson(4, { userId: '', status: 'absent', canMarkPresent: true, canEditNote: true }),
];
/**
 * 17:00 UTC is still 28 December in zones from UTC-12 up to just under UTC+7, so the expected day
 * does not depend on a machine set to one of them.
 */
const correction = { open: true, deadline: '2026-12-28T17:00:00Z' };
const SHEET = makeSheet({ ...sheetJson({ students }), correction });
/**
 * What the server answers once the first student has been corrected: the same record, now present
 * and marked by hand.
 */
const CORRECTED = makeSheet({
  ...sheetJson({ students: [{ ...students[0], status: 'present', origin: 'teacher_manual' }] }),
  correction,
});

/**
 * Answers from fields that a test may change at any moment, even between two loads. The methods
 * are arrow properties, so a test can also replace one on the instance.
 */
class Repository implements SessionSheetRepository {
  /**
   * Writes in the order received, as "correct:user:reason" or "note:user:note". Loads are not
   * recorded.
   */
  calls: string[] = [];
  /**
   * One result for each load in turn; the last one repeats.
   */
  sheets: Result<SessionSheet>[] = [new Ok(SHEET)];
  writeResult: Result<void> = new Ok(undefined);
  /**
   * Holds the loads that start while it is set; null lets them through.
   */
  gate: Promise<void> | null = null;
  writeGate: Promise<void> | null = null;
  /**
   * Counts on when a test replaces the sheets array, so the second load reads index 1 of the new
   * array, not index 0.
   */
  private _loads = 0;

  sheet = async () => {
    // With one entry, the second load gives min(1, 0) = 0 and reads it again; with three entries
    // it reads index 1. The result is picked before the gate, so a held load returns what was
    // chosen when it began.
    const result = this.sheets[Math.min(this._loads++, this.sheets.length - 1)];
    await this.gate;
    return result;
  };
  markPresentAfter = async (id: string, userId: string, reason: string) => {
    this.calls.push(`correct:${userId}:${reason}`);
    return this.writeResult;
  };
  updateNote = async (id: string, userId: string, note: string) => {
    this.calls.push(`note:${userId}:${note}`);
    // The result is read only after the gate, so a test can still change it while the write is
    // held.
    if (this.writeGate) await this.writeGate;
    return this.writeResult;
  };
}

let repository: Repository;

/**
 * Opens the screen on the current repository and returns after the first load, so a test sets the
 * sheets it wants beforehand. The default assets are an empty object, enough for tests that do not
 * create a PDF.
 */
async function open({ language = 'en', assetsLoader = async () => ({}) as SheetPdfAssets } = {}) {
  const viewModel = new SessionSheetViewModel(repository, 's1', {
    assetsLoader,
    shareService: { share: async () => {} },
  });
  const rendered = renderInApp(
    <DialogHost>
      <SessionSheetScreen viewModel={viewModel} />
    </DialogHost>,
    { language },
  );
  // A zero timeout runs after the promise callbacks already queued, which gives the load time to
  // finish and React time to render it within act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...rendered, viewModel };
}

/**
 * The same wait after a press. It does not wait for a gate, so a held load or write is still
 * pending when it returns.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  repository = new Repository();
});

describe('the correction notice', () => {
  it.each([
    ['en', 'You can mark an absent student as present until Monday, December 28, 2026.'],
    ['fr', 'Vous pouvez repasser présent un étudiant absent jusqu’au lundi 28 décembre 2026.'],
    ['ar', 'يمكنك تسجيل حضور طالب غائب حتى الاثنين، 28 ديسمبر 2026.'],
  ])('open with a deadline, in %s', (language, text) => {
    const notice = correctionNotice(SHEET, lookupAppLocalizations(language));
    expect(notice).toEqual({ icon: 'calendar-edit', text });
  });

  // Each pair gives an instant and the local day it must be shown as. The expected text is
  // formatted from that day, not from the instant, so a slip of one day makes the two differ.
  it.each(PARIS_MIDNIGHT)('a deadline of %s falls on %s, the local day', (deadline, day) => {
    const sheet = makeSheet({ ...sheetJson({ students }), correction: { open: true, deadline } });
    const date = format(parseLocalDate(day), 'EEEE, MMMM d, y');
    expect(correctionNotice(sheet, lookupAppLocalizations('en')).text).toBe(
      `You can mark an absent student as present until ${date}.`,
    );
  });

  // JavaScript's Date reads a date without a time as midnight UTC, which west of Greenwich is
  // still the 27th; the notice must name the 28th.
  it('a deadline of a date alone falls on that day', () => {
    const sheet = makeSheet({
      ...sheetJson({ students }),
      correction: { open: true, deadline: '2026-12-28' },
    });
    expect(correctionNotice(sheet, lookupAppLocalizations('fr')).text).toContain(
      'lundi 28 décembre 2026',
    );
  });

  // Both cases give the same text, but the icon follows the open flag alone: an open period
  // without a deadline keeps the calendar.
  it.each<[string, object, string]>([
    ['open without a deadline', { open: true }, 'calendar-edit'],
    ['closed', { open: false, deadline: '2026-12-28T17:00:00Z' }, 'lock'],
  ])('%s: the ended text', (_, value, icon) => {
    const sheet = makeSheet({ ...sheetJson({ students }), correction: value });
    expect(correctionNotice(sheet, lookupAppLocalizations('en'))).toEqual({
      icon,
      text: 'The correction period has ended. Contact the administration for any change.',
    });
  });
});

describe('the sheet', () => {
  it('shows the tiles, the rows and their buttons', async () => {
    const { getByTestId, queryByTestId, getByText } = await open();
    const tiles = within(getByTestId('sheet-tiles'));
    expect(tiles.getByText('4')).toBeTruthy();
    expect(tiles.getByText('25 %')).toBeTruthy();
    expect(getByTestId('sheet-notice-calendar-edit')).toBeTruthy();
    const sara = within(getByTestId('sheet-row-u1'));
    // The family name is shown in capitals, though the fixture spells it "Amrani".
    expect(sara.getByText('AMRANI Sara')).toBeTruthy();
    expect(sara.getByText('20210001 · Mode : Automatic')).toBeTruthy();
    expect(sara.getByText('Mark present')).toBeTruthy();
    expect(sara.getByText('Add a note')).toBeTruthy();
    // An empty note is still a note.
    expect(within(getByTestId('sheet-row-u2')).getByText('Edit the note')).toBeTruthy();
    expect(within(getByTestId('sheet-row-u3')).getByText('Voided (no-class day)')).toBeTruthy();
    expect(within(getByTestId('sheet-row-u3')).queryByTestId('sheet-edit-note')).toBeNull();
    // Without a user id the server cannot be told which student: no buttons.
    expect(within(getByTestId('sheet-row-')).queryByTestId('sheet-mark-present')).toBeNull();
    expect(within(getByTestId('sheet-row-')).queryByTestId('sheet-edit-note')).toBeNull();
    expect(queryByTestId('retry')).toBeNull();
    expect(getByText('Attendance sheet')).toBeTruthy();
  });

  it('filters and searches, and tells an empty result from an empty sheet', async () => {
    const { getByTestId, queryByTestId } = await open();
    fireEvent.press(getByTestId('sheet-filter-absent'));
    expect(queryByTestId('sheet-row-u2')).toBeNull();
    fireEvent.changeText(getByTestId('sheet-search'), 'zzz');
    expect(getByTestId('sheet-empty')).toHaveTextContent('No matching student.');
    // Going back to all students does not clear the search: "zzz" still matches nobody.
    fireEvent.press(getByTestId('sheet-filter-all'));
    expect(getByTestId('sheet-empty')).toHaveTextContent('No matching student.');

    // The same repository serves a second screen. Its load count is already 1, and the single
    // entry makes it read index 0, the empty sheet.
    repository.sheets = [new Ok(makeSheet(sheetJson({ students: [] })))];
    const empty = await open();
    fireEvent.changeText(empty.getAllByTestId('sheet-search').at(-1)!, 'amr');
    // A search is typed here too, yet a sheet without students gets its own text instead of "No
    // matching student."
    expect(empty.getAllByTestId('sheet-empty').at(-1)).toHaveTextContent(
      'No student on this sheet.',
    );
  });

  it.each([
    ['en', 'Export as PDF'],
    ['fr', 'Exporter en PDF'],
    ['ar', 'تصدير PDF'],
  ])('names the PDF button in the shared tooltip on long press (%s)', async (language, title) => {
    const { getByTestId, queryByTestId } = await open({ language });
    expect(queryByTestId('tooltip')).toBeNull();
    fireEvent(getByTestId('sheet-export-pdf'), 'longPress');
    expect(getByTestId('tooltip')).toHaveTextContent(title);
  });

  it('offers "Retry" after a failed load', async () => {
    // The first load takes the error and the retry takes the sheet.
    repository.sheets = [new Err(new ApiFailure('Boom')), new Ok(SHEET)];
    const { getByTestId, queryByText } = await open();
    expect(queryByText('The attendance sheet could not be loaded.')).toBeTruthy();
    // The failure's own message is not shown for a load, unlike for a save, where it is.
    expect(queryByText('Boom')).toBeNull();
    expect(getByTestId('sheet-export-pdf')).toBeDisabled();
    fireEvent.press(getByTestId('retry'));
    await settle();
    expect(getByTestId('sheet-row-u1')).toBeTruthy();
  });
});

describe('corrections and notes', () => {
  it('corrects with a reason, reloads behind a spinner, keeps the filter and the search', async () => {
    const { getByTestId, queryByTestId, messenger, viewModel } = await open();
    fireEvent.press(getByTestId('sheet-filter-absent'));
    fireEvent.changeText(getByTestId('sheet-search'), 'amr');
    fireEvent.press(within(getByTestId('sheet-row-u1')).getByTestId('sheet-mark-present'));
    expect(getByTestId('note-field').props.value).toBe('');
    // A correction needs a reason, so an empty field cannot be saved.
    expect(getByTestId('note-save')).toBeDisabled();
    fireEvent.changeText(getByTestId('note-field'), ' battery dead ');
    const gate = deferred();
    // Set after the first load, so it holds only the reload that follows the correction.
    repository.gate = gate.promise;
    repository.sheets = [new Ok(CORRECTED)];
    fireEvent.press(getByTestId('note-save'));
    await settle();
    // The correction has been written by now and its reload is waiting at the gate.
    expect(getByTestId('sheet-loading')).toBeTruthy();
    await act(async () => gate.resolve());
    // The spaces typed around the reason are gone.
    expect(repository.calls).toEqual(['correct:u1:battery dead']);
    expect(messenger.current?.message).toBe('AMRANI Sara is now present.');
    expect(viewModel.lastReason).toBe('battery dead');
    expect(getByTestId('sheet-filter-absent')).toBeSelected();
    // The spinner has stood in for the list meanwhile; the search field must come back with its
    // text as its starting value.
    expect(getByTestId('sheet-search').props.defaultValue).toBe('amr');
    // Present now, so the absent filter hides the row.
    expect(queryByTestId('sheet-row-u1')).toBeNull();
    fireEvent.press(getByTestId('sheet-filter-all'));
    fireEvent.press(within(getByTestId('sheet-row-u1')).getByTestId('sheet-edit-note'));
    // The reason just given is remembered by the view model but must not be filled in as the
    // student's note.
    expect(getByTestId('note-field').props.value).toBe('');
  });

  it.each([
    [
      'a note',
      'u2',
      'sheet-edit-note',
      new ApiFailure('Note too long'),
      'Note too long',
      'Note saved.',
    ],
    [
      'a note',
      'u2',
      'sheet-edit-note',
      ApiFailure.unknown,
      'Saving failed. Please try again.',
      'Note saved.',
    ],
    [
      'a correction',
      'u1',
      'sheet-mark-present',
      new ApiFailure('Correction closed'),
      'Correction closed',
      'AMRANI Sara is now present.',
    ],
  ])(
    'keeps %s typed when its save fails (%s), with the failure, until it is saved',
    async (_, row, button, failure, text, saved) => {
      // Only writes read this result, so the screen still loads normally.
      repository.writeResult = new Err(failure);
      const { getByTestId, queryByTestId, messenger } = await open();
      fireEvent.press(within(getByTestId(`sheet-row-${row}`)).getByTestId(button));
      fireEvent.changeText(getByTestId('note-field'), ' late, bus strike ');
      fireEvent.press(getByTestId('note-save'));
      await settle();
      // The field holds the trimmed text after the failed save, not the spaces first typed.
      expect(getByTestId('note-field').props.value).toBe('late, bus strike');
      expect(getByTestId('note-failure')).toHaveTextContent(text);
      expect(getByTestId(`sheet-row-${row}`)).toBeTruthy();
      // The failure is told in the dialog alone while the page is there.
      expect(messenger.current).toBeNull();

      repository.writeResult = new Ok(undefined);
      fireEvent.press(getByTestId('note-save'));
      await settle();
      expect(queryByTestId('note-field')).toBeNull();
      expect(messenger.current?.message).toBe(saved);
      expect(repository.calls).toHaveLength(2);
      // Two calls but one distinct value: the second press sent exactly the same student and text
      // as the first.
      expect(new Set(repository.calls).size).toBe(1);
    },
  );

  it('a note whose save fails once the page has gone shows its failure in the snack bar', async () => {
    const { getByTestId, unmount, messenger } = await open();
    fireEvent.press(within(getByTestId('sheet-row-u2')).getByTestId('sheet-edit-note'));
    fireEvent.changeText(getByTestId('note-field'), 'late');
    const gate = deferred();
    repository.writeGate = gate.promise;
    repository.writeResult = new Err(new ApiFailure('Note too long'));
    fireEvent.press(getByTestId('note-save'));
    // The write has started and is held, so the page goes away in the middle of the save.
    await settle();
    unmount();
    await act(async () => gate.resolve());
    expect(repository.calls).toEqual(['note:u2:late']);
    // The messenger outlives the page, which is why the failure can still be read there.
    expect(messenger.current?.message).toBe('Note too long');
  });

  it('says "Note saved" over the sheet read after the save, when a reload was already running', async () => {
    // Builds the sheet with notes given as [index, text]: [1, 'first'] puts "first" on the second
    // student, u2.
    const withNote = (...notes: [number, string][]) =>
      makeSheet({
        ...sheetJson({
          students: students.map((student, i) => {
            const found = notes.find(([n]) => n === i);
            return found ? { ...student, note: found[1] } : student;
          }),
        }),
        correction,
      });
    const { getByTestId, messenger, viewModel } = await open();
    // One promise for each save, so that the test decides when each write ends.
    const writes = [deferred<Result<void>>(), deferred<Result<void>>()];
    let write = 0;
    repository.updateNote = async (_id, userId, note) => {
      repository.calls.push(`note:${userId}:${note}`);
      return writes[write++].promise;
    };
    const loadGate = deferred();
    // The first load has already happened, so index 0 goes unread here: the first reload takes
    // index 1, the second takes index 2 with both notes.
    repository.sheets = [
      new Ok(SHEET),
      new Ok(withNote([1, 'first'])),
      new Ok(withNote([1, 'first'], [0, 'second'])),
    ];
    const shown: [string, string[]][] = [];
    // Kept before the spy replaces the method; calling through the spied name would recurse
    // without end.
    const showSnackBar = messenger.showSnackBar.bind(messenger);
    jest.spyOn(messenger, 'showSnackBar').mockImplementation((message) => {
      // Records, with each message, the notes of the first two rows at that very moment, "-" for
      // no note. An empty list means that no sheet was held then.
      shown.push([
        String(message),
        viewModel.sheet?.rows.slice(0, 2).map((row) => row.note ?? '-') ?? [],
      ]);
      return showSnackBar(message);
    });
    // Both notes are saved while both writes are pending, so no reload has yet hidden the rows.
    // Looking up the field requires a single match, so the first dialog must be gone when the
    // second opens.
    for (const [row, text] of [
      ['u2', 'first'],
      ['u1', 'second'],
    ]) {
      fireEvent.press(within(getByTestId(`sheet-row-${row}`)).getByTestId('sheet-edit-note'));
      fireEvent.changeText(getByTestId('note-field'), text);
      fireEvent.press(getByTestId('note-save'));
      await settle();
    }
    repository.gate = loadGate.promise;
    // The first note's reload runs when the second note is written.
    await act(async () => writes[0].resolve(new Ok(undefined)));
    expect(getByTestId('sheet-loading')).toBeTruthy();
    // The second write ends while the first reload is still held, so that reload cannot be trusted
    // to contain the second note.
    await act(async () => writes[1].resolve(new Ok(undefined)));
    // A resolved promise stays resolved, so the second reload passes the same gate without a
    // further step.
    await act(async () => loadGate.resolve());
    await settle();
    // The first shows over the spinner of the reload that the second asked for.
    expect(shown).toEqual([
      ['Note saved.', []],
      ['Note saved.', ['second', 'first']],
    ]);
  });

  it('says when a note is saved, in Arabic too', async () => {
    const { getByTestId, messenger } = await open({ language: 'ar' });
    fireEvent.press(within(getByTestId('sheet-row-u2')).getByTestId('sheet-edit-note'));
    fireEvent.changeText(getByTestId('note-field'), 'متأخر');
    fireEvent.press(getByTestId('note-save'));
    await settle();
    expect(repository.calls).toEqual(['note:u2:متأخر']);
    expect(messenger.current?.message).toBe('تم حفظ الملاحظة.');
  });
});

it("names the bar's back button in the page's language", async () => {
  const { getByTestId } = await open({ language: 'ar' });
  expect(getByTestId('app-bar-back').props.accessibilityLabel).toBe('رجوع');
});

describe('the export', () => {
  it('runs once on a double press, then shows its failure and clears it', async () => {
    // Keeps the export running at its first step, loading the assets, until the test rejects it.
    const gate = deferred<SheetPdfAssets>();
    let loads = 0;
    const { getByTestId, queryByTestId, messenger, viewModel } = await open({
      assetsLoader: () => {
        loads++;
        return gate.promise;
      },
    });
    fireEvent.press(getByTestId('sheet-export-pdf'));
    // The button gives way to the progress indicator, so a second press has no button to land on.
    expect(queryByTestId('sheet-export-pdf')).toBeNull();
    expect(getByTestId('sheet-export-running')).toBeTruthy();
    // Runs the command directly, as a press arriving before the redraw would. A second run would
    // raise the load count to 2.
    await act(async () => viewModel.exportPdf.execute(lookupAppLocalizations('en')));
    await act(async () => gate.reject(new Exception('font missing')));
    await waitFor(() => expect(getByTestId('sheet-export-pdf')).toBeTruthy());
    expect(loads).toBe(1);
    expect(messenger.current?.message).toBe('The PDF could not be created. Please try again.');
    // The result is cleared once shown, so a later render does not find the same failure again.
    expect(viewModel.exportPdf.result).toBeNull();
  });
});
