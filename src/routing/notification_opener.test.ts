/*
 * Exercises the notification opener against a fake account repository, with navigation, read marks
 * and lookups collected in arrays. The set-up builds a new opener that is not yet ready, so a test
 * decides the order of signing in, becoming ready and opening. One group covers data that has to
 * wait, another what gets marked and opened, and the last how a lookup's answer picks the
 * account's space. Recorded pages carry the role active at navigation time, which shows whether a
 * switch came before the page.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { FakeAuthRepository } from '../../test/fake_auth_repository';
import { flushMicrotasks } from '../../test/deferred';
import { AccountRole } from '../domain/models/account';
import { FormatException } from '../utils/exceptions';
import { NotificationOpener, type NotificationData } from './notification_opener';

const { student, teacher } = AccountRole;
const uuid = '3f2b8c1e-9d4a-4e7b-8a6c-1b2d3e4f5a6b';

/**
 * Without a status the error has no response, as when a request got no answer.
 */
function httpError(status?: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: {} };
  return new AxiosError('Request failed', 'ERR', config, null, response);
}

let accounts: FakeAuthRepository;
let opened: string[];
let marked: string[];
let lookups: string[];
let lookup: (id: string) => Promise<unknown>;
let opener: NotificationOpener;

beforeEach(() => {
  accounts = new FakeAuthRepository();
  opened = [];
  marked = [];
  lookups = [];
  // By default a lookup finds the justification, so the active space is kept.
  lookup = async () => ({});
  opener = new NotificationOpener(
    accounts,
    async (location) => {
      opened.push(`${accounts.account?.role.wireName}:${location}`);
    },
    (id) => {
      lookups.push(id);
      // The real classification of lookup errors runs here. The variable is read at call time, so
      // a test can assign its own lookup after the opener is built.
      return NotificationOpener._findInActiveSpace(id, lookup);
    },
    async (id) => {
      marked.push(id);
      return true;
    },
  );
});

afterEach(() => opener.dispose());

/**
 * ready finds nothing pending here, so open runs directly and its rejection reaches the caller.
 * Data opened through the pending path would have its error caught and logged instead.
 */
async function openNow(data: NotificationData) {
  opener.ready();
  await opener.open(data);
}

describe('waiting', () => {
  it('opens only the last of three taps made during the boot', async () => {
    accounts.signIn([student]);
    // Before ready, open only stores its data, so each tap overwrites the one before. Marking as
    // read comes after that check, which is why a and b are not marked either.
    for (const id of ['a', 'b', 'c'])
      void opener.open({ notificationId: id, type: 'absence_approved' });
    expect(opened).toEqual([]);
    opener.ready();
    await flushMicrotasks();
    expect(marked).toEqual(['c']);
    expect(opened).toEqual(['student:/justifications']);
  });

  it('keeps data until an account becomes active, then opens it once', async () => {
    opener.ready();
    await opener.open({ justificationId: uuid });
    expect(opener.pending).toEqual({ justificationId: uuid });
    accounts.signIn([student, teacher]);
    await flushMicrotasks();
    // Two accounts are signed in but none is active yet, so the data keeps waiting until one is
    // selected.
    expect(opened).toEqual([]);
    await accounts.select(teacher);
    await flushMicrotasks();
    expect(opened).toEqual([`teacher:/attendance/justification/${uuid}`]);
    // A later sign-in notifies the opener again; the count stays at one because pending was
    // cleared before the page was opened.
    accounts.signOut();
    accounts.signIn([student]);
    await flushMicrotasks();
    expect(opened).toHaveLength(1);
  });

  it('drops data cleared at a session end', async () => {
    void opener.open({ type: 'absence_approved' });
    // Clearing pending before ready leaves the later account change with nothing to open.
    opener.pending = null;
    opener.ready();
    accounts.signIn([student]);
    await flushMicrotasks();
    expect(opened).toEqual([]);
  });
});

describe('opening', () => {
  beforeEach(() => accounts.signIn([student]));

  it.each<[string, NotificationData, string[], string[]]>([
    ['an approved absence', { type: 'absence_approved' }, [], ['student:/justifications']],
    [
      'an empty notification id and a justification id',
      { notificationId: '', justificationId: uuid },
      [],
      [`student:/attendance/justification/${uuid}`],
    ],
    [
      'a link without justification id',
      { notificationId: 'n1', link: `/attendance/justification/${uuid}` },
      ['n1'],
      [`student:/attendance/justification/${uuid}`],
    ],
    ['no location', { notificationId: 'n2', type: 'other' }, ['n2'], []],
  ])('%s', async (_, data, marks, pages) => {
    await openNow(data);
    // The mark is sent before the location is worked out, so a notification that leads to no page
    // is still marked as read.
    expect(marked).toEqual(marks);
    expect(opened).toEqual(pages);
  });

  it('makes no lookup with a single account', async () => {
    await openNow({ justificationId: uuid });
    // With one account there is no other space to switch to, so the request is skipped.
    expect(lookups).toEqual([]);
    expect(opened).toEqual([`student:/attendance/justification/${uuid}`]);
  });

  it('opens even when the mark fails', async () => {
    // This opener replaces the one from the set-up, which was not made ready and so has no
    // listener to remove. Its pages are recorded without the role prefix.
    opener = new NotificationOpener(
      accounts,
      async (location) => void opened.push(location),
      async () => true,
      () => Promise.reject(new Error('offline')),
    );
    await openNow({ notificationId: 'n', type: 'absence_approved' });
    expect(opened).toEqual(['/justifications']);
  });
});

describe('the space of a justification', () => {
  beforeEach(() => accounts.signIn([student, teacher], student));

  it('switches to the other space first on a 404', async () => {
    lookup = () => Promise.reject(httpError(404));
    await openNow({ justificationId: uuid });
    expect(accounts.selections).toEqual([teacher]);
    expect(opened).toEqual([`teacher:/attendance/justification/${uuid}`]);
  });

  it('switches once for two openings whose lookups answer 404 close together', async () => {
    const answers: (() => void)[] = [];
    // Each lookup stays open until its stored function is called, so both openings are under way
    // before either gets its 404.
    lookup = () => new Promise((_, reject) => answers.push(() => reject(httpError(404))));
    opener.ready();
    const first = opener.open({ justificationId: uuid });
    const second = opener.open({ justificationId: uuid });
    await flushMicrotasks();
    for (const answer of answers) answer();
    await Promise.all([first, second]);
    expect(accounts.account?.role).toBe(teacher);
    // Each opening picks its target before its lookup, while student is active, so both select
    // teacher. Picking it after the lookup would let the second opening switch back to student.
    expect(accounts.selections).toEqual([teacher, teacher]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no answer', () => Promise.reject(httpError())],
    ['another status', () => Promise.reject(httpError(500))],
    ['a justification', async () => ({})],
  ])('stays in the active space on %s', async (_, find) => {
    // Only a 404 moves to the other space; a failed connection, a 500 and a found justification
    // all count as found.
    lookup = find;
    await openNow({ justificationId: uuid });
    expect(accounts.selections).toEqual([]);
    expect(opened).toEqual([`student:/attendance/justification/${uuid}`]);
  });

  it('opens nothing when the answer cannot be read as a justification', async () => {
    lookup = () => Promise.reject(new FormatException('Invalid justification'));
    // The error is not a request failure, so it is rethrown before any switch or navigation.
    await expect(openNow({ justificationId: uuid })).rejects.toBeInstanceOf(FormatException);
    expect(accounts.selections).toEqual([]);
    expect(opened).toEqual([]);
  });
});
