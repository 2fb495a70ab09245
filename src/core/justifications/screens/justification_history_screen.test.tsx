/*
 * Renders the detail and history screens inside the app scope and a navigation container, feeding
 * them through their source props in place of real loading. Each test renders, waits with settle
 * for the promised data to arrive, and then checks the visible texts and test ids. The detail
 * cases cover the switch to a case page, local times, the document button and comment titles; the
 * history case walks from an empty list through a reload to an older page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PARIS_MIDNIGHT } from '../../../../test/paris_midnight_instants';
import { AppScope } from '../../../shared/widgets/app_scope';
import { Justification } from '../../statistics/models/justification';
import { JustificationCaseService } from '../services/justification_case_service';
import { JustificationDetailScreen } from './justification_detail_screen';
import { JustificationHistoryScreen } from './justification_history_screen';

function Scope({ children }: { children: ReactNode }) {
  return (
    <AppScope language="en">
      <NavigationContainer>{children}</NavigationContainer>
    </AppScope>
  );
}

/**
 * Waits for a zero-delay timer inside act, so promise callbacks that are already queued run and
 * their state updates are rendered before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Mounts the detail screen with a find that resolves to the given JSON whatever id is asked for.
 */
function detail(json: Record<string, unknown>) {
  render(
    <Scope>
      <JustificationDetailScreen
        id="j1"
        source={{ find: async () => Justification.fromJson(json) }}
      />
    </Scope>,
  );
}

describe('JustificationDetailScreen', () => {
  beforeEach(() => {
    // This promise never settles, so whatever awaits the case lookup stays waiting and cannot
    // update state in the middle of a test.
    jest.spyOn(JustificationCaseService, 'find').mockReturnValue(new Promise(() => {}));
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the case page in its place for a justification of a case', async () => {
    detail({ id: 'j1', caseId: 'c1', status: 'pending' });
    await settle();
    expect(screen.getByTestId('JustificationCasesScreen')).toBeTruthy();
    expect(screen.queryByTestId('JustificationDetailScreen')).toBeNull();
  });

  it.each(PARIS_MIDNIGHT)(
    'shows a sending at %s on %s at %s, local time',
    async (at, day, time) => {
      detail({ id: 'j1', status: 'approved', submittedAt: at, reviewedAt: at });
      await settle();
      // Turns the table's year-month-day into the day/month/year shown on screen: '2024-03-05'
      // would become '05/03/2024'.
      const [year, month, date] = day.split('-');
      const shown = `${date}/${month}/${year} ${time}`;
      expect(screen.getByText(`Submitted on: ${shown}`)).toBeTruthy();
      expect(screen.getByText(`Reviewed on: ${shown}`)).toBeTruthy();
    },
  );

  // An empty fileUrl must count the same as an absent one.
  it.each([
    [{ fileUrl: '' }, false],
    [{}, false],
    [{ fileUrl: '/files/1.pdf' }, true],
  ])('with %j offers the document: %s', async (extra, offered) => {
    detail({ id: 'j1', status: 'rejected', ...extra });
    await settle();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.queryByTestId('detail-view-document') !== null).toBe(offered);
  });

  it.each([
    [{ submissionComments: 'ill', comments: 'ill' }, ['Your comment'], ['Administration response']],
    [{ comments: 'Late paper' }, ['Details'], ['Your comment', 'Administration response']],
    [{ submissionComments: '', comments: 'No' }, ['Administration response'], ['Your comment']],
  ])('titles the comments of %j', async (extra, shown, hidden) => {
    detail({ id: 'j1', ...extra });
    await settle();
    // 'Details' is both the app bar title and the title of the comment row, so several matches are
    // allowed; getByText would throw on two.
    for (const title of shown) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
  });
});

describe('JustificationHistoryScreen', () => {
  it('shows the button and "No cases yet." when there is nothing, then pages on', async () => {
    // Answers are used up in call order: the first load is empty, the reload brings 'a' with more
    // to come, and paging brings 'b' as the last page.
    const history = jest
      .fn()
      .mockResolvedValueOnce({ items: [], hasMore: false })
      .mockResolvedValueOnce({ items: [Justification.fromJson({ id: 'a' })], hasMore: true })
      .mockResolvedValueOnce({ items: [Justification.fromJson({ id: 'b' })], hasMore: false });
    render(
      <Scope>
        <JustificationHistoryScreen source={{ cases: async () => [], history }} />
      </Scope>,
    );
    await settle();
    expect(screen.getByText('Make a request')).toBeTruthy();
    expect(screen.getByText('No cases yet.')).toBeTruthy();
    expect(screen.queryByTestId('history-load-more')).toBeNull();

    // Reloading takes the second answer, whose hasMore makes the load-more button appear.
    fireEvent.press(screen.getByTestId('history-refresh'));
    await settle();
    expect(screen.getByText('Session requests')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-load-more'));
    await settle();
    expect(screen.getByTestId('history-item-b')).toBeTruthy();
    expect(screen.queryByTestId('history-load-more')).toBeNull();
  });
});
