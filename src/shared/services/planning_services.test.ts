/**
 * @jest-environment node
 */
import type { ServerResponse } from 'node:http';

import { sendJson, startTestServer, type TestServer } from '../../../test/http_server';
import { PonvarApi } from '../config/ponvar_api';
import { PlanningSettings } from '../config/planning_settings';
import { AcademicPeriodService } from './academic_period_service';
import { PlanningSettingsService } from './planning_settings_service';

type Responder = (res: ServerResponse) => void;

let server: TestServer;
let answer: Responder;
// Requests that are to wait, in arrival order, each until its gate opens.
let gates: Promise<void>[];

beforeAll(async () => {
  // `answer` is read before the wait at the gate, so a held request replies with what was set when
  // its handler began, even if the test has changed `answer` since. With no gate queued, `shift()`
  // gives undefined and the await passes straight on.
  server = await startTestServer(async (_req, res) => {
    const respond = answer;
    const gate = gates.shift();
    await gate;
    respond(res);
  });
  PonvarApi.baseUrl = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  // Both services keep their state in static fields, which would otherwise carry over from one
  // test to the next. `answer` is not reset, so each test sets it before its first load.
  gates = [];
  server.requests.length = 0;
  PlanningSettingsService.reset();
  AcademicPeriodService.reset();
});

/** Holds the next request until the returned function is called. */
function hold() {
  // The promise runs its executor at once, so `open` is assigned before `hold` returns. Call
  // `hold` before the load it is meant to stop, since a request takes its gate on arrival.
  let open!: () => void;
  gates.push(new Promise((resolve) => (open = resolve)));
  return () => open();
}

/**
 * Polls without a limit of its own: a count that is never reached ends in Jest's test timeout.
 */
async function arrived(count: number) {
  while (server.requests.length < count) await new Promise((r) => setTimeout(r, 5));
}

describe('PlanningSettingsService', () => {
  it('shares one request among concurrent callers and keeps the answer', async () => {
    answer = (res) => sendJson(res, 200, { data: { week_start_day: 'Monday' } });
    const [a, b] = await Promise.all([
      PlanningSettingsService.load(),
      PlanningSettingsService.load(),
    ]);
    expect(a).toBe(b);
    expect(a.weekStartDay).toBe('Monday');
    // This load starts after the first answer is in, so it tests the kept settings rather than the
    // shared request; the count stays at 1.
    await PlanningSettingsService.load();
    expect(server.requests).toHaveLength(1);
  });

  it('keeps the defaults when the answer has no data map', async () => {
    answer = (res) => sendJson(res, 200, { data: [] });
    expect(await PlanningSettingsService.load()).toBe(PlanningSettings.defaults);
    // A well-formed answer without settings counts as a success, so the defaults are kept here,
    // unlike after an error.
    expect(PlanningSettingsService.cached).toBe(PlanningSettings.defaults);
  });

  it.each<[string, (res: ServerResponse) => void]>([
    ['an error status', (res) => sendJson(res, 500, {})],
    ['a body that is not an object', (res) => sendJson(res, 200, ['x'])],
  ])('gives the defaults without keeping them on %s', async (_, respond) => {
    answer = respond;
    expect(await PlanningSettingsService.load()).toBe(PlanningSettings.defaults);
    // With both fields null, the next load sends a new request instead of settling for the
    // defaults.
    expect(PlanningSettingsService.cached).toBeNull();
    expect(PlanningSettingsService.inFlight).toBeNull();
  });

  it('drops a load that was in flight at a reset', async () => {
    answer = (res) => sendJson(res, 200, { data: { week_start_day: 'Monday' } });
    const release = hold();
    const old = PlanningSettingsService.load();
    // The old request must have taken the only gate before the second load starts, or the new one
    // could be held in its place.
    await arrived(1);
    PlanningSettingsService.reset();
    answer = (res) => sendJson(res, 200, { data: { week_start_day: 'Tuesday' } });
    const fresh = PlanningSettingsService.load();
    await arrived(2);
    release();
    expect((await old).weekStartDay).toBe('Monday');
    expect((await fresh).weekStartDay).toBe('Tuesday');
    // The old load still gives its own caller Monday, but its generation is out of date, so it
    // cannot replace Tuesday.
    expect(PlanningSettingsService.cached?.weekStartDay).toBe('Tuesday');
  });

  it('does not clear a newer in-flight marker when the older load ends', async () => {
    answer = (res) => sendJson(res, 200, { data: {} });
    const releaseOld = hold();
    const releaseNew = hold();
    const old = PlanningSettingsService.load();
    await arrived(1);
    PlanningSettingsService.reset();
    const newer = PlanningSettingsService.load();
    // `load` sets the marker before it returns, so this is the newer load's promise. The old load,
    // ending first, must leave that same promise in place, or a third caller would send a
    // duplicate request.
    const marker = PlanningSettingsService.inFlight;
    releaseOld();
    await old;
    expect(PlanningSettingsService.inFlight).toBe(marker);
    expect(PlanningSettingsService.cached).toBeNull();
    releaseNew();
    await newer;
    expect(PlanningSettingsService.inFlight).toBeNull();
  });
});

describe('AcademicPeriodService', () => {
  // The first three items fail in turn: not an object, a string instead of the boolean true, and
  // an end date that does not parse. The fourth is taken.
  it('takes the first current item whose dates both parse', async () => {
    answer = (res) =>
      sendJson(res, 200, {
        data: [
          'junk',
          { isCurrent: 'true', startDate: '2024-09-01', endDate: '2025-01-31' },
          { isCurrent: true, startDate: '2025-02-01', endDate: 'soon' },
          { isCurrent: true, startDate: '2025-02-01', endDate: '2025-06-30T23:59:59Z' },
        ],
      });
    await AcademicPeriodService.load();
    const period = AcademicPeriodService.currentPeriod!;
    // A date without a time is expected as local midnight (month index 1 is February), whereas
    // `new Date('2025-02-01')` would give midnight UTC. The end carries a Z and keeps its exact
    // instant.
    expect(period.start).toEqual(new Date(2025, 1, 1));
    expect(period.end.toISOString()).toBe('2025-06-30T23:59:59.000Z');
    expect(AcademicPeriodService.inFlight).toBeNull();
  });

  it('drops an answer that arrives after a reset', async () => {
    answer = (res) =>
      sendJson(res, 200, {
        data: [{ isCurrent: true, startDate: '2025-01-01', endDate: '2025-02-01' }],
      });
    const release = hold();
    const load = AcademicPeriodService.load();
    await arrived(1);
    AcademicPeriodService.reset();
    release();
    // The load still completes after the reset; only its result is dropped.
    await load;
    expect(AcademicPeriodService.currentPeriod).toBeNull();
  });

  it('keeps the period on an error and forgets it when no item is current', async () => {
    answer = (res) =>
      sendJson(res, 200, {
        data: [{ isCurrent: true, startDate: '2025-01-01', endDate: '2025-02-01' }],
      });
    await AcademicPeriodService.load();
    answer = (res) => sendJson(res, 503, {});
    // The 503 neither rejects nor clears the period. Only the later successful answer, which lists
    // no current item, does that.
    await AcademicPeriodService.load();
    expect(AcademicPeriodService.currentPeriod).not.toBeNull();
    answer = (res) => sendJson(res, 200, { data: [{ isCurrent: false }] });
    await AcademicPeriodService.load();
    expect(AcademicPeriodService.currentPeriod).toBeNull();
  });
});
