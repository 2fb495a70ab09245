/*
 * Checks which page an unjustified absence opens and when an absence list loads again. The view
 * model runs over a real provider, while the service reads are mocked and the opened pages are
 * deferred promises that each test completes itself. This lets a test look at the state while a
 * page is open or a load is running. Reloads are counted as calls of the service, after the calls
 * of the first load have been cleared.
 */
import { deferred, flushMicrotasks } from '../../../../test/deferred';
import { Attendance } from '../models/attendance';
import { AbsencesProvider } from '../providers/absences_provider';
import { AbsencesService } from '../services/absences_service';
import {
  AbsenceListViewModel,
  unjustifiedAbsencePage,
  type AbsenceListKind,
  type AbsencePage,
} from './absence_list_view_model';

const absence = (id: string, justification: object | null = null) =>
  Attendance.fromJson({ id, justification });

describe('unjustifiedAbsencePage', () => {
  // Only the exact value "pending" opens the pending page; the upper-case spelling and a missing
  // status fall through to the refused one.
  it.each<[string, object | null, AbsencePage]>([
    ['no justification', null, 'waiting'],
    ['a pending one', { status: 'pending' }, 'pending'],
    ['an approved one', { status: 'approved' }, 'refused'],
    ['a rejected one', { status: 'rejected' }, 'refused'],
    ['one without a status', {}, 'refused'],
    ['one with an unknown status', { status: 'PENDING' }, 'refused'],
  ])('%s opens the %s page', (_, justification, page) => {
    expect(unjustifiedAbsencePage(absence('a', justification))).toBe(page);
  });
});

describe('AbsenceListViewModel', () => {
  let provider: AbsencesProvider;
  let pageResult: ReturnType<typeof deferred<unknown>>;
  let casesResult: ReturnType<typeof deferred<unknown>>;
  // Shared by all tests and emptied in place before each, because the openers hold on to this one
  // array.
  const opened: string[] = [];
  const openers = {
    openAbsencePage: (page: AbsencePage) => {
      opened.push(page);
      return pageResult.promise;
    },
    openJustificationCases: (caseId: string | null) => {
      opened.push(`cases ${caseId}`);
      return casesResult.promise;
    },
  };

  beforeEach(() => {
    opened.length = 0;
    provider = new AbsencesProvider();
    pageResult = deferred<unknown>();
    casesResult = deferred<unknown>();
    jest.spyOn(AbsencesService, 'getJustifiedAbsences').mockResolvedValue([absence('j')]);
    jest.spyOn(AbsencesService, 'getUnjustifiedAbsences').mockResolvedValue([absence('u')]);
  });

  afterEach(() => jest.restoreAllMocks());

  // Gives a view model whose first load is finished. Clearing the mocks then drops the recorded
  // calls but keeps their answers, so later counts show reloads only.
  async function started(kind: AbsenceListKind) {
    const viewModel = new AbsenceListViewModel(kind, provider, 'last_month', openers);
    viewModel.start();
    await flushMicrotasks();
    jest.clearAllMocks();
    return viewModel;
  }

  // The counts come as a pair, justified first: [0, 1] means a single reload of the unjustified
  // list.
  const fullLoads = () =>
    [AbsencesService.getJustifiedAbsences, AbsencesService.getUnjustifiedAbsences].map(
      (read) => jest.mocked(read).mock.calls.length,
    );

  it('shows the indicator before its first load, whatever the holder still holds', async () => {
    // Leaves the list of an earlier visit, with another range, in the provider; the new view model
    // must not show it as loaded.
    await provider.fetchUnjustifiedAbsences('this_week');
    const viewModel = new AbsenceListViewModel('unjustified', provider, 'last_month', openers);
    expect(viewModel.loading).toBe(true);
    viewModel.start();
    expect(viewModel.loading).toBe(true);
    await flushMicrotasks();
    expect([viewModel.loading, viewModel.absences.map((a) => a.id)]).toEqual([false, ['u']]);
    expect(AbsencesService.getUnjustifiedAbsences).toHaveBeenLastCalledWith('last_month');
  });

  it.each<[string, unknown, number]>([
    ['true', true, 1],
    ['nothing', undefined, 0],
    ['false', false, 0],
  ])('loads the unjustified list again after a page returned %s', async (_, result, loads) => {
    const viewModel = await started('unjustified');
    const reload = deferred<Attendance[]>();
    // Holds the reload open, so that the loading state can be seen between the page's result and
    // the new list.
    jest.mocked(AbsencesService.getUnjustifiedAbsences).mockReturnValueOnce(reload.promise);
    const open = viewModel.open(absence('u'));
    pageResult.resolve(result);
    await flushMicrotasks();
    // Only the exact value true starts a reload; undefined, as from a page closed without a
    // result, leaves the list as it is.
    expect(viewModel.loading).toBe(loads > 0);
    reload.resolve([]);
    await open;
    expect(opened).toEqual(['waiting']);
    expect(fullLoads()).toEqual([0, loads]);
  });

  it('loads the unjustified list again after "My requests", whatever it returns', async () => {
    const viewModel = await started('unjustified');
    const open = viewModel.openMyRequests();
    // The same empty result that causes no reload after an absence page causes one here.
    casesResult.resolve(undefined);
    await open;
    expect(opened).toEqual(['cases null']);
    expect(fullLoads()).toEqual([0, 1]);
  });

  it('never loads the justified list again after the accepted page', async () => {
    const viewModel = await started('justified');
    const open = viewModel.open(absence('j', { status: 'approved' }));
    // True would reload an unjustified list, so it shows that the kind of list decides.
    pageResult.resolve(true);
    await open;
    expect(opened).toEqual(['accepted']);
    expect(fullLoads()).toEqual([0, 0]);
  });

  it('skips the reload when the list page has gone meanwhile', async () => {
    const viewModel = await started('unjustified');
    const open = viewModel.open(absence('u'));
    // The order matters: the view model goes while the page is still open, and the result arrives
    // afterwards.
    viewModel.dispose();
    pageResult.resolve(true);
    await open;
    expect(fullLoads()).toEqual([0, 0]);
  });

  it('refreshes silently with its own range', async () => {
    const viewModel = await started('justified');
    await viewModel.refresh();
    expect(AbsencesService.getJustifiedAbsences).toHaveBeenCalledWith('last_month');
    // Unlike a full load, a refresh must not bring the indicator back.
    expect(viewModel.loading).toBe(false);
  });
});
