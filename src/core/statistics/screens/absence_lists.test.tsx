/*
 * Renders the justified and unjustified absence lists over real providers, with only the service's
 * read methods stubbed. A test stubs the read first, because mounting the screen starts the load,
 * then mounts it and lets the promises settle before looking at the cards. Navigation goes to mock
 * openers, so a tap is checked by the arguments it passes and no page opens.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderAsPage } from '../../../../test/render_as_page';
import { LazyHolder } from '../../../utils/lazy_holder';
import { Attendance } from '../models/attendance';
import { AbsencesProvider, AbsencesProviderContext } from '../providers/absences_provider';
import { StatisticsProvider, StatisticsProviderContext } from '../providers/statistics_provider';
import { AbsencesService } from '../services/absences_service';
import type { AbsenceListOpeners } from '../view_models/absence_list_view_model';
import { JustifiedAbsencesScreen } from './justified_absences_screen';
import { UnjustifiedAbsencesScreen } from './unjustified_absences_screen';
import { AbsenceDotColors } from './widgets/absence_card';

const session = {
  realDate: '2026-03-05',
  startTime: '08:00:00',
  endTime: '09:30:00',
  sessionType: 'TD',
  subject: { name: 'Algorithms' },
};

/**
 * `over` is spread last, so it replaces single fields of the shared session. A null justification
 * stands for an absence nobody has justified.
 */
const absence = (id: string, justification: object | null, over: object = {}) =>
  Attendance.fromJson({ id, session: { ...session, ...over }, justification });

let absences: AbsencesProvider;
let openers: AbsenceListOpeners;

// A new provider for each test keeps lists from carrying over. A test that wants an earlier list
// loads it into this same instance before showing the screen.
beforeEach(() => {
  absences = new AbsencesProvider();
  openers = {
    openAbsencePage: jest.fn(async () => undefined),
    openJustificationCases: jest.fn(async () => undefined),
  };
});

afterEach(() => jest.restoreAllMocks());

/**
 * The range is 'last_week' and not the provider's default 'this_week', so a test can tell that the
 * screen reads the selected range.
 */
function show(ui: React.ReactElement, language = 'en') {
  return renderAsPage(
    <StatisticsProviderContext.Provider
      value={new LazyHolder(() => new StatisticsProvider('last_week'))}
    >
      <AbsencesProviderContext.Provider value={new LazyHolder(() => absences)}>
        {ui}
      </AbsencesProviderContext.Provider>
    </StatisticsProviderContext.Provider>,
    { language },
  );
}

/**
 * An empty async act lets the stubs' resolved promises run and React apply the resulting updates.
 */
const settle = () => act(async () => {});

describe('absence lists', () => {
  it('never draws the list of an earlier visit: the indicator comes first', async () => {
    // Loaded without a screen, this fills the shared provider as an earlier visit would have done.
    jest.spyOn(AbsencesService, 'getUnjustifiedAbsences').mockResolvedValue([absence('old', null)]);
    await absences.fetchUnjustifiedAbsences('this_week');
    jest.spyOn(AbsencesService, 'getUnjustifiedAbsences').mockResolvedValue([absence('new', null)]);
    show(<UnjustifiedAbsencesScreen openers={openers} />);
    // Checked before settling: the provider has already fetched 'old', yet the first frame must
    // show only the indicator.
    expect(screen.getByTestId('absences-loading')).toBeTruthy();
    expect(screen.queryByTestId('absence-card-old')).toBeNull();
    await settle();
    expect(screen.getByTestId('absence-card-new')).toBeTruthy();
    // The earlier fetch used 'this_week', so the last call shows the range the screen itself asked
    // for.
    expect(AbsencesService.getUnjustifiedAbsences).toHaveBeenLastCalledWith('last_week');
  });

  it('shows "No absences" for an empty list', async () => {
    jest.spyOn(AbsencesService, 'getJustifiedAbsences').mockResolvedValue([]);
    show(<JustifiedAbsencesScreen openers={openers} />, 'fr');
    await settle();
    expect(screen.getByText('Aucune absence')).toBeTruthy();
    expect(screen.getByText('Absences justifiées')).toBeTruthy();
    // An empty list is a successful load, so no retry is offered.
    expect(screen.queryByTestId('absences-retry')).toBeNull();
  });

  // The pages are built by functions because `openers` is assigned in beforeEach, which runs after
  // this table has been evaluated.
  it.each<[string, 'getJustifiedAbsences' | 'getUnjustifiedAbsences', () => React.ReactElement]>([
    ['justified', 'getJustifiedAbsences', () => <JustifiedAbsencesScreen openers={openers} />],
    [
      'unjustified',
      'getUnjustifiedAbsences',
      () => <UnjustifiedAbsencesScreen openers={openers} />,
    ],
  ])(
    'shows a failed load of the %s list as a failure, and "Retry" loads it again',
    async (_, read, page) => {
      // Only the first read is rejected; the retry gets the answer stubbed further down.
      jest.spyOn(AbsencesService, read).mockRejectedValueOnce(new AxiosError('Network Error'));
      show(page());
      await settle();
      expect(screen.getByTestId('absences-failed')).toHaveTextContent('Something went wrong');
      // A failed load must not read as an empty list, which would tell the student there are no
      // absences.
      expect(screen.queryByText('No absences')).toBeNull();
      jest.spyOn(AbsencesService, read).mockResolvedValue([absence('a1', null)]);
      fireEvent.press(screen.getByTestId('absences-retry'));
      await settle();
      expect(screen.queryByTestId('absences-failed')).toBeNull();
      expect(screen.getByTestId('absence-card-a1')).toBeTruthy();
    },
  );

  // The 'blank' absence has a justification without a status, and neither subject nor date, to
  // cover the fallbacks.
  it('draws each absence: times, dot by state, subject, date in capitals, type', async () => {
    jest
      .spyOn(AbsencesService, 'getUnjustifiedAbsences')
      .mockResolvedValue([
        absence('none', null),
        absence('pending', { status: 'pending' }),
        absence('rejected', { status: 'rejected' }),
        absence('blank', {}, { subject: null, realDate: null }),
      ]);
    show(<UnjustifiedAbsencesScreen openers={openers} />, 'fr');
    await settle();
    const card = within(screen.getByTestId('absence-card-none'));
    // The session holds '08:00:00'; the card drops the seconds.
    expect(card.getByText('08:00')).toBeTruthy();
    expect(card.getByText('09:30')).toBeTruthy();
    expect(card.getByText('Algorithms')).toBeTruthy();
    expect(card.getByText('5 MARS 2026')).toBeTruthy();
    expect(card.getByText('TD')).toBeTruthy();
    expect(card.getByTestId('assets/vectors/right.svg')).toBeTruthy();
    // The dot's style is an array, so the entry that carries the colour is picked out of it.
    const dots = screen
      .getAllByTestId('absence-dot')
      .map((dot) => (dot.props.style as object[]).find((s) => 'backgroundColor' in s));
    // The colours follow the order of the stubbed list. The fourth is the pending colour, because
    // a justification without a status counts as pending.
    expect(dots).toEqual(
      [
        AbsenceDotColors.none,
        AbsenceDotColors.pending,
        AbsenceDotColors.rejected,
        AbsenceDotColors.pending,
      ].map((backgroundColor) => ({ backgroundColor })),
    );
    // Each card's name reads what it shows and, in words, the state its dot shows in colour.
    expect(
      ['none', 'pending', 'rejected'].map(
        (id) => screen.getByTestId(`absence-card-${id}`).props.accessibilityLabel,
      ),
    ).toEqual([
      '08:00, 09:30, Algorithms, 5 MARS 2026, TD, Non justifiée',
      '08:00, 09:30, Algorithms, 5 MARS 2026, TD, En attente',
      '08:00, 09:30, Algorithms, 5 MARS 2026, TD, Refusé',
    ]);
    const blank = within(screen.getByTestId('absence-card-blank'));
    expect(blank.queryByText('5 MARS 2026')).toBeNull();
    expect(blank.queryByText('Algorithms')).toBeNull();
  });

  it('opens the page of the state tapped, and the requests from "My requests"', async () => {
    jest
      .spyOn(AbsencesService, 'getUnjustifiedAbsences')
      .mockResolvedValue([absence('pending', { status: 'pending' })]);
    show(<UnjustifiedAbsencesScreen openers={openers} />, 'ar');
    await settle();
    // Arabic reads from right to left, so the arrow points left, where the French card above uses
    // `right.svg`.
    expect(
      within(screen.getByTestId('absence-card-pending')).getByTestId('assets/vectors/left.svg'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('absence-card-pending'));
    fireEvent.press(screen.getByText('طلباتي'));
    await settle();
    // The first argument is the state of the tapped absence, which decides the page to open.
    expect(jest.mocked(openers.openAbsencePage).mock.calls[0][0]).toBe('pending');
    // Null means that no particular case is selected when the requests are opened from the list.
    expect(openers.openJustificationCases).toHaveBeenCalledWith(null);
  });
});
