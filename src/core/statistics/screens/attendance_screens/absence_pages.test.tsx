/*
 * Checks the pages for a waiting, pending, refused or accepted absence: the decision and comments
 * they show, the document sheet, and how "Justify absence" closes them. Each page is rendered
 * alone with its absence, actions and close callback as props. The justification types come from a
 * promise that the test settles, so the page can be examined before, after and without them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '../../../../../test/deferred';
import { renderAsPage } from '../../../../../test/render_as_page';
import { LazyHolder } from '../../../../utils/lazy_holder';
import { Err, Ok, type Result } from '../../../../utils/result';
import { JustificationType } from '../../../justifications/models/justification_type';
import {
  JustifyAbsenceProvider,
  JustifyAbsenceProviderContext,
} from '../../../justifications/providers/justify_absence_provider';
import { JustificationService } from '../../../justifications/services/justification_service';
import { Attendance } from '../../models/attendance';
import { AcceptedJustificationScreen } from './accepted_justification_screen';
import type { AbsencePageActions, AbsencePageProps } from './justification_frame';
import { PendingJustificationScreen } from './pending_justification_screen';
import { RefusedJustificationScreen } from './refused_justification_screen';
import { WaitingJustificationScreen } from './waiting_justification_screen';

// Jest lifts this call above the imports, so the factory fetches View itself and does not use an
// outer import. The stub only marks that the case page was chosen.
jest.mock('../../../justifications/screens/justification_cases_screen', () => {
  const { View } = jest.requireActual('react-native');
  return { JustificationCasesScreen: () => <View testID="JustificationCasesScreen" /> };
});

const TYPES = [new JustificationType('medical', 'Medical certificate', true)];

/**
 * The default type id, 'medical', matches the one entry in TYPES, so the reason resolves to its
 * name once the types are loaded.
 */
const absence = (justification: object | null, absenceType: unknown = { id: 'medical' }) =>
  Attendance.fromJson({
    id: 'attendance-1',
    session: { realDate: '2026-03-05', subject: { name: 'Algorithms' }, sessionType: 'TD' },
    absenceType,
    justification,
  });

/**
 * `comments` is the administration's answer and `submissionComments` is what the student wrote.
 */
const refused = {
  id: 'j-1',
  status: 'rejected',
  comments: 'Not legible.',
  submissionComments: 'No bus.',
};

let types: ReturnType<typeof deferred<Result<JustificationType[]>>>;

beforeEach(() => {
  // Renewed for each test, since a promise settled in one test would already be settled in the
  // next.
  types = deferred<Result<JustificationType[]>>();
  jest.spyOn(JustificationService, 'loadJustificationTypes').mockReturnValue(types.promise);
});

afterEach(() => jest.restoreAllMocks());

function show(
  Screen: (props: AbsencePageProps) => React.ReactNode,
  props: AbsencePageProps,
  language = 'en',
) {
  const holder = new LazyHolder(() => new JustifyAbsenceProvider());
  return renderAsPage(
    <JustifyAbsenceProviderContext.Provider value={holder}>
      <Screen {...props} />
    </JustifyAbsenceProviderContext.Provider>,
    { language },
  );
}

/**
 * Reads the raw children, so the expected text must be the element's single string child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const loadTypes = () => act(async () => types.resolve(new Ok(TYPES, 'List<JustificationType>')));

describe('pages of one absence', () => {
  it('the refused page: the frame, the decision, the reason once the types arrive, both comments', async () => {
    show(RefusedJustificationScreen, { attendance: absence(refused) });
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByTestId('SessionDetailsSection')).toBeTruthy();
    expect(text('attendance-status-value')).toBe('Absent');
    expect(text('decision-status-value')).toBe('Refused');
    // The absence already has its type id, but the name is unknown until the types arrive, so the
    // reason starts out empty.
    expect(text('decision-reason-value')).toBe('');
    await loadTypes();
    expect(text('decision-reason-value')).toBe('Medical certificate');
    // The student's comment comes first, then the response, with a blank line between them.
    expect(text('decision-comments')).toBe(
      'Your comment: No bus.\n\nAdministration response: Not legible.',
    );
    expect(screen.getByTestId('justify-absence')).toBeTruthy();
  });

  // Here the type is the bare string 'elsewhere' instead of an object with an id, and it matches
  // no entry in TYPES.
  it('names an unknown type "Others" and reads a type given as its id', async () => {
    show(AcceptedJustificationScreen, {
      attendance: absence({ id: 'j', status: 'approved' }, 'elsewhere'),
    });
    await loadTypes();
    expect(text('decision-status-value')).toBe('Accepted');
    expect(text('decision-reason-value')).toBe('Others');
  });

  it('the pending page says "Awaiting", in French after " : "', () => {
    // French puts a space before the colon as well as after it.
    show(PendingJustificationScreen, { attendance: absence({ status: 'pending' }) }, 'fr');
    expect(screen.getByText('Statut de justification : ')).toBeTruthy();
    expect(text('decision-status-value')).toBe('En attente');
    expect(screen.getByText('Statut de présence : ')).toBeTruthy();
    // A justification awaiting its decision can't be replaced from here, so the button is absent.
    expect(screen.queryByTestId('justify-absence')).toBeNull();
  });

  // A case id takes precedence over the status: all three pages give way to the case page and draw
  // none of their own sections.
  it.each([
    ['pending', PendingJustificationScreen, 'pending'],
    ['refused', RefusedJustificationScreen, 'rejected'],
    ['accepted', AcceptedJustificationScreen, 'approved'],
  ])('the %s page of a justification of a case is the case page', (_, Screen, status) => {
    show(Screen, { attendance: absence({ id: 'j', status, caseId: 'case-7' }) });
    expect(screen.getByTestId('JustificationCasesScreen')).toBeTruthy();
    expect(screen.queryByTestId('SessionDetailsSection')).toBeNull();
  });

  it('shows the document in a sheet, and nothing for a justification without an id', async () => {
    show(AcceptedJustificationScreen, { attendance: absence({ id: 'j-9', status: 'approved' }) });
    fireEvent.press(screen.getByTestId('show-justification-file'));
    expect(screen.getByTestId('justification-file-viewer')).toBeTruthy();
    expect(screen.getByTestId('file-sheet-handle')).toHaveStyle({ width: 40, height: 4 });
    // The scrim is hidden from accessibility, so the query has to ask for hidden elements.
    // Releasing a touch on it closes the sheet.
    fireEvent(
      screen.getByTestId('file-sheet-scrim', { includeHiddenElements: true }),
      'responderRelease',
    );
    expect(screen.queryByTestId('justification-file-viewer')).toBeNull();
    // The first page is removed before the second is shown, so the queries below can match only
    // the new one.
    screen.unmount();
    show(AcceptedJustificationScreen, { attendance: absence({ status: 'approved' }) });
    // The button is still there without an id, but pressing it opens no sheet.
    fireEvent.press(screen.getByTestId('show-justification-file'));
    expect(screen.queryByTestId('justification-file-viewer')).toBeNull();
  });

  // The absence still has the type 'medical' and the types do load, yet the reason stays empty
  // because there is no justification to explain.
  it('an accepted absence without a justification: empty reason and comments', async () => {
    show(AcceptedJustificationScreen, { attendance: absence(null) });
    await loadTypes();
    expect([text('decision-reason-value'), text('decision-comments')]).toEqual(['', '']);
    fireEvent.press(screen.getByTestId('show-justification-file'));
    expect(screen.queryByTestId('justification-file-viewer')).toBeNull();
  });

  it('keeps the reason empty after a failed load of the types', async () => {
    show(RefusedJustificationScreen, { attendance: absence(refused) });
    // The failure arrives as a resolved Err and not as a rejection, so the page has to inspect the
    // result.
    await act(async () => types.resolve(new Err(new Error('offline'), 'List<JustificationType>')));
    expect(text('decision-reason-value')).toBe('');
  });

  // The waiting page gets no justification and the refused page a rejected one. The button must
  // behave alike on both.
  describe.each([
    ['waiting', WaitingJustificationScreen, null],
    ['refused', RefusedJustificationScreen, refused],
  ])('"Justify absence" on the %s page', (_, Screen, justification) => {
    // The last column lists the first argument of each call to `close`, so an empty list means
    // that it was never called.
    it.each<[string, boolean, unknown[]]>([
      ['a sent request closes it with true', true, [true]],
      ['leaving the form keeps it open', false, []],
    ])('%s', async (__, sent, closed) => {
      // Takes the place of the form: it resolves to whether a request was sent, which the page
      // waits for before deciding to close.
      const form = deferred<boolean>();
      const actions: AbsencePageActions = { openFormForAbsence: jest.fn(() => form.promise) };
      const close = jest.fn();
      show(Screen, { attendance: absence(justification), actions, close });
      fireEvent.press(screen.getByTestId('justify-absence'));
      await act(async () => form.resolve(sent));
      expect(jest.mocked(actions.openFormForAbsence).mock.calls[0][0].id).toBe('attendance-1');
      expect(close.mock.calls.map((call) => call[0])).toEqual(closed);
    });

    it('does not close a page that has gone meanwhile', async () => {
      const form = deferred<boolean>();
      const close = jest.fn();
      show(Screen, {
        attendance: absence(justification),
        actions: { openFormForAbsence: () => form.promise },
        close,
      });
      fireEvent.press(screen.getByTestId('justify-absence'));
      // The page goes away while the form is still open. The form then reports true, which would
      // have closed a mounted page, so only the unmounting can explain that `close` isn't called.
      screen.unmount();
      await act(async () => form.resolve(true));
      expect(close).not.toHaveBeenCalled();
    });
  });
});
