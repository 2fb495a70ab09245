/*
 * Checks how the history and detail view models order overlapping loads and what they keep on a
 * failure. A fake source replaces the service and answers each page from a table, so a test
 * decides when and in which order answers arrive. Both models start loading when constructed, so a
 * test calls settle() before it looks at the first result. The overlap tests hold an answer back
 * with deferred(), start a newer load, then release the old answer and expect it to be ignored.
 */
import { Justification } from '../../statistics/models/justification';
import { JustificationCase } from '../models/justification_case';
import type { JustificationHistoryPage } from '../services/justification_service';
import {
  JustificationDetailViewModel,
  JustificationHistoryViewModel,
  type JustificationHistorySource,
} from './justification_history_view_model';

function deferred<T>() {
  // The "!" is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * null builds a justification from an empty object, which is how an item without an id comes
 * about.
 */
const item = (id: string | null) => Justification.fromJson(id === null ? {} : { id });
const aCase = (id: string) =>
  JustificationCase.fromJson({
    id,
    startDate: '2024-03-04',
    endDate: '2024-03-05',
    status: 'pending',
    absenceTypeName: 'Illness',
    attendances: [],
  });
const page = (ids: (string | null)[], hasMore: boolean): JustificationHistoryPage => ({
  items: ids.map(item),
  hasMore,
});

/** A source that answers each history page from a table, or waits on a hand-made answer. */
class FakeSource implements JustificationHistorySource {
  /**
   * Holds functions and not promises, so every request for a page gets a new answer, and a
   * rejection exists only once it is asked for.
   */
  pages: Record<number, () => Promise<JustificationHistoryPage>> = {};
  asked: number[] = [];
  casesAnswer: () => Promise<JustificationCase[]> = async () => [aCase('c1')];
  cases() {
    return this.casesAnswer();
  }
  history(n: number) {
    this.asked.push(n);
    // A page missing from the table throws here, so a test has to enter each page it expects to be
    // read.
    return this.pages[n]();
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so loads that depend only on resolved
 * promises have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (model: JustificationHistoryViewModel) => model.items.map((i) => i.id);

describe('JustificationHistoryViewModel', () => {
  it('with one page offers no more; with three reads 2, then 3, then stops', async () => {
    const one = new FakeSource();
    one.pages[1] = async () => page(['a'], false);
    const single = new JustificationHistoryViewModel(one);
    await settle();
    expect(single.status).toBe('done');
    expect(single.hasMore).toBe(false);

    const source = new FakeSource();
    source.pages[1] = async () => page(['a', 'b'], true);
    // Repeats "b" from page 1, as happens when a new entry shifts the pages between two reads, and
    // adds an item whose id is null.
    source.pages[2] = async () => page(['b', 'c', null], true);
    source.pages[3] = async () => page(['d'], false);
    const model = new JustificationHistoryViewModel(source);
    await settle();
    expect(model.cases.map((c) => c.id)).toEqual(['c1']);
    await model.more();
    await model.more();
    // One request per page, in order: page 1 from the constructor, then one for each more().
    expect(source.asked).toEqual([1, 2, 3]);
    // "b" repeated on page 2 is listed once; an item without id is kept.
    expect(ids(model)).toEqual(['a', 'b', 'c', null, 'd']);
    expect(model.hasMore).toBe(false);
    expect(model.loadingMore).toBe(false);
  });

  it('drops a page 2 that a pull overtook and shows page 1 again', async () => {
    const source = new FakeSource();
    source.pages[1] = async () => page(['a'], true);
    const second = deferred<JustificationHistoryPage>();
    source.pages[2] = () => second.promise;
    const model = new JustificationHistoryViewModel(source);
    await settle();
    // Not awaited, because page 2 stays open until second is resolved below.
    const more = model.more();
    expect(model.loadingMore).toBe(true);
    await model.refresh();
    // Page 2 answers only after the pull has finished. Its "z" and its hasMore of false must both
    // be dropped, or the list would mix two loads and stop offering page 2.
    second.resolve(page(['z'], false));
    await more;
    expect(ids(model)).toEqual(['a']);
    expect(model.page).toBe(1);
    expect(model.hasMore).toBe(true);
    expect(model.loadingMore).toBe(false);
  });

  it('a failed page keeps the list and tells the page', async () => {
    const source = new FakeSource();
    source.pages[1] = async () => page(['a'], true);
    source.pages[2] = async () => {
      throw new Error('offline');
    };
    const failures: string[] = [];
    const model = new JustificationHistoryViewModel(source, () => failures.push('snack'));
    await settle();
    await model.more();
    expect(failures).toEqual(['snack']);
    expect(ids(model)).toEqual(['a']);
    // hasMore stays true, so the same page can be asked for again.
    expect(model.hasMore).toBe(true);
  });

  it('reloads from page 1 when an opened page closes, whatever it returned', async () => {
    const source = new FakeSource();
    source.pages[1] = async () => page(['a'], true);
    source.pages[2] = async () => page(['b'], false);
    const model = new JustificationHistoryViewModel(source);
    await settle();
    await model.more();
    // The opened page closes at once and returns undefined. The reload is started but not awaited
    // by open(), hence 'pending' directly afterwards and a third request, again for page 1.
    await model.open(async () => undefined);
    expect(model.status).toBe('pending');
    await settle();
    expect(source.asked).toEqual([1, 2, 1]);
    expect(ids(model)).toEqual(['a']);
  });

  it('a failed first load shows the failure; a failed pull keeps the list', async () => {
    const source = new FakeSource();
    source.pages[1] = async () => page(['a'], false);
    // Only the cases fail while the history page succeeds, and still the whole first load counts
    // as failed: both reads are needed.
    source.casesAnswer = async () => {
      throw new Error('500');
    };
    const model = new JustificationHistoryViewModel(source);
    await settle();
    expect(model.status).toBe('failed');

    source.casesAnswer = async () => [];
    model.reload();
    await settle();
    expect(model.status).toBe('done');
    source.casesAnswer = async () => {
      throw new Error('500');
    };
    // A failed pull rejects to its caller and leaves the status alone, whereas a failed first load
    // ends up in the status.
    await expect(model.refresh()).rejects.toThrow('500');
    expect(model.status).toBe('done');
    expect(ids(model)).toEqual(['a']);
  });

  it('a pull does not overwrite a reload started by the refresh button', async () => {
    const source = new FakeSource();
    // Handed out in call order: 0 to the constructor's load, 1 to the pull, 2 to the reload.
    const answers = [0, 1, 2].map(() => deferred<JustificationHistoryPage>());
    let call = 0;
    source.pages[1] = () => answers[call++].promise;
    const model = new JustificationHistoryViewModel(source);
    answers[0].resolve(page(['a'], false));
    await settle();
    const pull = model.refresh();
    model.reload();
    // The pull's answer arrives when the reload has already begun, so it must neither fill the
    // list nor end the 'pending' status.
    answers[1].resolve(page(['pulled'], false));
    await pull;
    expect(model.status).toBe('pending');
    answers[2].resolve(page(['reloaded'], false));
    await settle();
    expect(ids(model)).toEqual(['reloaded']);
  });
});

describe('JustificationDetailViewModel', () => {
  it('reads by id; a refresh button read shows progress, a failure the message', async () => {
    let answer: () => Promise<Justification> = async () => item('j1');
    // The arrow looks up answer at each call, so assigning a new function below changes what the
    // next read gets.
    const model = new JustificationDetailViewModel('j1', { find: () => answer() });
    await settle();
    expect(model.justification?.id).toBe('j1');
    answer = async () => {
      throw new Error('404');
    };
    model.reload();
    // Checked before anything is awaited, so the progress status has to be set synchronously
    // within reload().
    expect(model.status).toBe('pending');
    await settle();
    expect(model.status).toBe('failed');
  });
});
