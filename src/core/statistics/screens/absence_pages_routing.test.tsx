/*
 * Drives the real router with the unjustified list as its root page, to check which routes a tap
 * opens, what returning closes and when the list reloads. The services are stubbed, while the
 * providers are real. Setup renders the app and waits for the first load, so each test starts with
 * one read of the list already counted, and a count of two means exactly one reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendJustificationForm, stubJustificationForm } from '../../../../test/justification_form';
import { renderInApp } from '../../../../test/render_in_app';
import { navigatorKey } from '../../../routing/navigator_key';
import { buildRouter, type AppRouter } from '../../../routing/router';
import { RouterView } from '../../../ui/shell/router_view';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LazyHolder } from '../../../utils/lazy_holder';
import { Ok } from '../../../utils/result';
import {
  JustifyAbsenceProvider,
  JustifyAbsenceProviderContext,
} from '../../justifications/providers/justify_absence_provider';
import { JustificationCaseService } from '../../justifications/services/justification_case_service';
import { JustificationService } from '../../justifications/services/justification_service';
import { Attendance } from '../models/attendance';
import { AbsencesProvider, AbsencesProviderContext } from '../providers/absences_provider';
import { StatisticsProvider, StatisticsProviderContext } from '../providers/statistics_provider';
import { AbsencesService } from '../services/absences_service';
import { UnjustifiedAbsencesScreen } from './unjustified_absences_screen';

/**
 * The account is a fixed object and nothing here notifies, so the session the router watches stays
 * the same throughout a test.
 */
class SignedIn extends ChangeNotifier {
  readonly account = {};
}

let router: AppRouter;

// Lets the chains of page results, reloads and icon loads finish inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(async () => {
  jest
    .spyOn(JustificationService, 'loadJustificationTypes')
    .mockResolvedValue(new Ok([], 'List<JustificationType>'));
  // The first absence has no justification and opens the waiting page. The second has one that
  // belongs to a case but carries no status, and opens the refused route.
  jest.spyOn(AbsencesService, 'getUnjustifiedAbsences').mockResolvedValue([
    Attendance.fromJson({
      id: 'attendance-1',
      session: { realDate: '2026-03-05', subject: { name: 'Algorithms' } },
    }),
    Attendance.fromJson({ id: 'attendance-2', justification: { id: 'j', caseId: 'case-1' } }),
  ]);
  router = buildRouter(new SignedIn(), navigatorKey, <UnjustifiedAbsencesScreen />);
  renderInApp(
    <JustifyAbsenceProviderContext.Provider
      value={new LazyHolder(() => new JustifyAbsenceProvider())}
    >
      <StatisticsProviderContext.Provider value={new LazyHolder(() => new StatisticsProvider())}>
        <AbsencesProviderContext.Provider value={new LazyHolder(() => new AbsencesProvider())}>
          <RouterView router={router} />
        </AbsencesProviderContext.Provider>
      </StatisticsProviderContext.Provider>
    </JustifyAbsenceProviderContext.Provider>,
  );
  await settle();
});

afterEach(() => {
  router.dispose();
  jest.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack upwards, so the last one is the page in view.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * The press runs inside act, and settling afterwards lets the navigation and the loads it starts
 * finish before the next check.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

describe('the pages of one absence on the root stack', () => {
  it('a request sent from the waiting page closes it, and the list loads again', async () => {
    await press('absence-card-attendance-1');
    expect(routeNames()).toEqual(['root', 'waitingJustification']);
    // Stubbed before the form opens, since opening it asks for the preview. The stub is given two
    // attendances, so the check on `create` shows that only the tapped one is sent.
    const { create } = stubJustificationForm(['attendance-0', 'attendance-1'], '2026-03-05');
    await press('justify-absence');
    expect(routeNames()).toEqual(['root', 'waitingJustification', 'periodJustification']);
    // One absence covers a single day, so its date is both start and end of the period.
    expect(JustificationCaseService.preview).toHaveBeenCalledWith('2026-03-05', '2026-03-05');
    await sendJustificationForm();
    expect(create.mock.calls[0][0].attendanceIds).toEqual(['attendance-1']);
    // Sending removes two pages: the form and the waiting page beneath it.
    expect(routeNames()).toEqual(['root']);
    expect(AbsencesService.getUnjustifiedAbsences).toHaveBeenCalledTimes(2);
  });

  it('leaving the form keeps the waiting page, and its back button reloads nothing', async () => {
    await press('absence-card-attendance-1');
    await press('justify-absence');
    // Going back gives the waiting page no sent request, so it stays open.
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(routeNames()).toEqual(['root', 'waitingJustification']);
    await press('app-bar-back');
    expect(routeNames()).toEqual(['root']);
    // Still the one read from setup: nothing was sent, so the list has no reason to reload.
    expect(AbsencesService.getUnjustifiedAbsences).toHaveBeenCalledTimes(1);
  });

  it('a justification of a case shows the case page in place of its own', async () => {
    await press('absence-card-attendance-2');
    expect(routeNames()).toEqual(['root', 'refusedJustification']);
    // The route keeps its name although its content is the case page.
    expect(screen.getByTestId('JustificationCasesScreen')).toBeTruthy();
  });

  it('"My requests" opens the requests without a case and reloads the list on return', async () => {
    await press('absences-my-requests');
    // Index 0 is the root page, so index 1 is the page just opened.
    expect(navigatorKey.getRootState()?.routes[1]).toMatchObject({
      name: 'justificationCases',
      params: { caseId: null },
    });
    await act(async () => navigatorKey.goBack());
    await settle();
    // Unlike the waiting page, the requests page makes the list reload on return even when nothing
    // was sent.
    expect(AbsencesService.getUnjustifiedAbsences).toHaveBeenCalledTimes(2);
  });
});
