/*
 * Renders the week view at a fixed moment and checks the swipe hint, the arrows, the day columns
 * and the session cards. Each test goes through one helper that mounts the view with a fake clock
 * and an in-memory store, then sends it a width. The hint waits on an asynchronous store read, so
 * the tests either wait for it to appear or let pending work finish before they assert that it is
 * absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeTime } from '../../../../../test/fake_time';
import { renderInApp } from '../../../../../test/render_in_app';
import { MemoryAppLifecycle } from '../../../../platform/app_lifecycle';
import { MemoryKeyValueStore } from '../../../../platform/key_value_store';
import { PlanningSettingsService } from '../../../../shared/services/planning_settings_service';
import { Session } from '../../../../domain/models/session';
import { SessionStatus } from '../../../../domain/models/session_status';
import { Subject } from '../../../../domain/models/subject';
import { WeekScheduleView } from './week_schedule_view';
import { SWIPE_DISCOVERED_KEY } from './week_scroll_state';

const NOW = new Date(2026, 2, 11, 10, 30);
/**
 * Both ends count: Sunday 8 to Saturday 14 is seven days, and the 11th has index 3.
 */
const WEEK = [new Date(2026, 2, 8), new Date(2026, 2, 14)] as const;

class FailingStore extends MemoryKeyValueStore {
  /**
   * Being async, this gives a rejected promise rather than a synchronous throw, so the failure
   * surfaces where the read is awaited.
   */
  override async getString(): Promise<string | null> {
    throw new Error('store gone');
  }
}

function renderWeek({
  store = new MemoryKeyValueStore(),
  width = 360,
  days = WEEK,
  language = 'en',
  sessions = [] as Session[],
} = {}) {
  const time = new FakeTime(NOW);
  const onTap = jest.fn();
  renderInApp(
    <WeekScheduleView
      start={days[0]}
      end={days[1]}
      sessions={sessions}
      onTap={onTap}
      time={{ now: time.now, timers: time, lifecycle: new MemoryAppLifecycle() }}
      store={() => store}
    />,
    { language },
  );
  // The test renderer computes no layout, and the view draws nothing at width 0. The inner scroll
  // view gets no layout event, so its height stays 0 and the opening scroll does not run here.
  fireEvent(screen.getByTestId('week-schedule-view'), 'layout', {
    nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } },
  });
  return { store, onTap };
}

// The view reads the settings from a static cache, which could otherwise carry over between tests.
beforeEach(() => PlanningSettingsService.reset());

describe('the week grid', () => {
  it('shows the hint until an arrow is used, then stores the flag', async () => {
    const { store } = renderWeek();
    expect(await screen.findByText('Swipe to browse the 7 days')).toBeTruthy();
    expect(screen.getByText('Today\nWednesday 11')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next day'));
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
    await waitFor(() => expect(store.values.get(SWIPE_DISCOVERED_KEY)).toBe('true'));
  });

  it.each([
    ['once the flag is stored', true, 360, WEEK],
    ['when all the days fit', false, 1000, [new Date(2026, 2, 9), new Date(2026, 2, 11)]],
  ])('never shows the hint %s', async (_name, stored, width, days) => {
    const store = new MemoryKeyValueStore();
    if (stored) await store.setBool(SWIPE_DISCOVERED_KEY, true);
    renderWeek({ store, width, days: days as unknown as typeof WEEK });
    // Lets the store read settle first; without this the hint could be absent merely because the
    // read had not finished.
    await act(async () => {});
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  it('keeps the hint hidden when the store fails', async () => {
    renderWeek({ store: new FailingStore() });
    await act(async () => {});
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  it('names the hint by the Arabic plural rules', async () => {
    renderWeek({ language: 'ar' });
    // Seven takes the Arabic "few" form, used for 3 to 10, with the plural noun.
    expect(await screen.findByText('مرّر لتصفّح 7 أيام')).toBeTruthy();
    expect(screen.getByLabelText('اليوم السابق')).toBeTruthy();
  });

  it.each([
    ['en', 'week-previous-day', 'Previous day'],
    ['fr', 'week-next-day', 'Jour suivant'],
    ['ar', 'week-next-day', 'اليوم التالي'],
  ])('shows the arrow label in a tooltip on long press (%s)', async (language, testID, label) => {
    renderWeek({ language });
    await act(async () => {});
    // The label is already the button's accessibility label, but a text query matches rendered
    // text alone.
    expect(screen.queryByText(label)).toBeNull();
    fireEvent(screen.getByTestId(testID), 'longPress');
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('whitens live days and gives no tap to a session of unknown status', async () => {
    const subject = new Subject(null, 'DB', 'Databases');
    const known = new Session({
      id: 'k',
      realDate: new Date(2026, 2, 11),
      status: SessionStatus.scheduled,
      startTime: { hour: 9, minute: 0 },
      endTime: { hour: 10, minute: 0 },
      subject,
    });
    // Same day and hours as the first session, so the two overlap and share the column side by
    // side.
    const unknown = new Session({ ...known, id: 'u', status: SessionStatus.unknown });
    const { onTap } = renderWeek({ sessions: [known, unknown] });
    await act(async () => {});
    expect(screen.getByTestId('week-column-3')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // The 10th has no session, so its column keeps the background colour.
    expect(screen.getByTestId('week-column-2')).toHaveStyle({ backgroundColor: '#F4F4F4' });
    fireEvent.press(screen.getByTestId('grid-card-k'));
    expect(onTap).toHaveBeenCalledWith(known);
    expect(screen.getByTestId('grid-card-u').props.accessibilityRole).toBe('text');
    expect(screen.getByTestId('now-line')).toBeTruthy();
  });
});
