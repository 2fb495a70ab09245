/*
 * Drives the period form's view model with in-memory pickers and scripted service answers, without
 * a server. `world` builds the fakes and records what the form asks of them, `make` opens a form
 * on them, and `readyForm` brings one to the point where it can be sent. Opening a form or
 * changing a day starts loads that nobody awaits, so the tests call `flush` before they look at
 * the outcome. The groups follow the form's own order: preview, selection, document, sending.
 */
import { MemoryDatePicker } from '../../../platform/date_picker_memory';
import { MemoryDocumentPicker } from '../../../platform/document_picker_memory';
import { CAMERA_ACCESS_DENIED, PhotoPickerException } from '../../../platform/photo_picker';
import { PlatformException } from '../../../platform/platform_exception';
import { MemoryPhotoPicker } from '../../../platform/photo_picker_memory';
import { FixedSecureRandom } from '../../../platform/secure_random';
import { CaseAttendance, CasePreview, JustificationCase } from '../models/justification_case';
import { JustificationType } from '../models/justification_type';
import type { JustificationCaseRequest } from '../services/justification_case_service';
import {
  MAX_FILE_BYTES,
  PeriodJustificationViewModel,
  dayPickerLocale,
  type PeriodJustificationPrefill,
  type PeriodJustificationServices,
} from './period_justification_view_model';

/**
 * Only the id and the day matter to these tests; the other values are filler that lets the model
 * be built.
 */
function session(id: string, realDate = '2024-03-10'): CaseAttendance {
  return new CaseAttendance(
    id,
    realDate,
    '08:00:00',
    '09:30:00',
    'Algebra',
    null,
    'TD',
    'Dr. Amrani',
    'A1',
    null,
    null,
    null,
    null,
  );
}

function previewOf(ids: string[], excluded = 0): CasePreview {
  return new CasePreview(
    ids.map((id) => session(id)),
    excluded,
  );
}

/**
 * A promise settled by hand, for tests that must look at the form while a request is still open or
 * answer two requests in a chosen order. The `!` marks hold because a promise runs its executor at
 * once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, so one flush lets a chain of answered fakes finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Markers for the two refusals the form tells apart. The fake services recognise them by class,
 * where the app's services look at the HTTP status.
 */
class Conflict extends Error {}
class Unsupported extends Error {}

/**
 * `previews` is a queue: each preview request takes the next function from its front, and once it
 * is empty the answer is a1, a2 and a3. A test therefore scripts only the answers it cares about.
 */
function world(options: { previews?: ((s: string, e: string) => Promise<CasePreview>)[] } = {}) {
  const previewCalls: [string, string][] = [];
  const creates: JustificationCaseRequest[] = [];
  const sizes = new Map<string, number>();
  // Fails until a test calls `answerCreate`. `create` reads this variable at the moment of the
  // call, so an answer set after the form was built still applies.
  let createAnswer: () => Promise<JustificationCase> = async () => {
    throw new Error('not set');
  };
  const documents = new MemoryDocumentPicker();
  const photos = new MemoryPhotoPicker();
  const dates = new MemoryDatePicker();
  let randomSeed = 1;
  const services: PeriodJustificationServices = {
    preview: (start, end) => {
      previewCalls.push([start, end]);
      const next = options.previews?.shift();
      return next ? next(start, end) : Promise.resolve(previewOf(['a1', 'a2', 'a3']));
    },
    create: (request) => {
      creates.push(request);
      return createAnswer();
    },
    isChangedConflict: (error) => error instanceof Conflict,
    isUnsupportedFile: (error) => error instanceof Unsupported,
    loadTypes: async () => [new JustificationType('t1', 'Illness', true)],
    // A path without an entry gives null, which the form takes as an unreadable size.
    fileSize: async (path) => sizes.get(path) ?? null,
    documents,
    photos,
    random: {
      // The seed grows with each request, so the first key is made of 01 bytes and the next of 02
      // bytes. A reused key can then be told from a fresh one.
      getRandomBytes: (count) => new FixedSecureRandom([randomSeed++]).getRandomBytes(count),
    },
    dates,
  };
  const sent = jest.fn();
  const make = (prefill: PeriodJustificationPrefill = {}) => {
    const vm = new PeriodJustificationViewModel(services, sent, prefill);
    vm.open();
    return vm;
  };
  return {
    services,
    previewCalls,
    creates,
    sizes,
    documents,
    photos,
    dates,
    sent,
    make,
    answerCreate(answer: () => Promise<JustificationCase>) {
      createAnswer = answer;
    },
  };
}

/**
 * Months count from 0 in a Date, so 2 is March.
 */
const march = (day: number) => new Date(2024, 2, day);

/** A form on 10 March with a1..a3 selected, a type and a 1 kB PDF chosen. */
async function readyForm(w: ReturnType<typeof world>) {
  // The flush lets the opening preview arrive, which selects its sessions; without it
  // `previewLoading` would still be true and sending would stay disabled. A test's first queued
  // preview is used up here.
  const vm = w.make({ initialStart: march(10), initialEnd: march(10) });
  await flush();
  vm.setType('t1');
  w.documents.answer({ path: '/docs/note.pdf', size: 1024 });
  await vm.pickFile();
  return vm;
}

describe('PeriodJustificationViewModel: previews', () => {
  it('keeps only the answer to the latest of two previews answered in reverse order', async () => {
    const first = deferred<CasePreview>();
    const second = deferred<CasePreview>();
    const w = world({ previews: [() => first.promise, () => second.promise] });
    const vm = w.make({ initialStart: march(10), initialEnd: march(10) });
    // The first preview is still open here, so this change starts a second one. The answers then
    // come in reverse, and the late 'old' must not replace 'new'.
    vm.setDay('end', march(12));
    second.resolve(previewOf(['new']));
    await flush();
    first.resolve(previewOf(['old']));
    await flush();
    expect(vm.preview?.eligible.map((s) => s.id)).toEqual(['new']);
    expect(vm.previewLoading).toBe(false);
    expect(w.previewCalls).toEqual([
      ['2024-03-10', '2024-03-10'],
      ['2024-03-10', '2024-03-12'],
    ]);
  });

  // In the first row start and end are both the 10th, so a start on the 12th takes the end along.
  // In the second the end is the 20th, a separate choice, and it stays.
  it.each([
    ['end on the start day moves with it', march(10), march(12), '2024-03-12', '2024-03-12'],
    ['a later end stays', march(20), march(12), '2024-03-12', '2024-03-20'],
  ])('a new start: %s', async (_, end, newStart, wantStart, wantEnd) => {
    const w = world();
    const vm = w.make({ initialStart: march(10), initialEnd: end });
    await flush();
    vm.setDay('start', newStart);
    await flush();
    expect(w.previewCalls.at(-1)).toEqual([wantStart, wantEnd]);
    expect(vm.endBeforeStart).toBe(false);
  });

  it('a start after the end shows the end warning and sends no preview', async () => {
    const w = world();
    const vm = w.make({ initialStart: march(10), initialEnd: march(15) });
    await flush();
    // The end, the 15th, differs from the old start, so it does not move along and now lies before
    // the 18th. The single recorded call is the one made on opening.
    vm.setDay('start', march(18));
    await flush();
    expect(vm.endBeforeStart).toBe(true);
    expect(vm.period).toBeNull();
    expect(vm.preview).toBeNull();
    expect(vm.previewLoading).toBe(false);
    expect(w.previewCalls).toHaveLength(1);
  });

  // The count includes the preview made on opening, so 1 means that the dialog caused no request.
  it.each([
    ['the same range', march(10), march(15), 1],
    ['another end', march(10), march(16), 2],
  ])('the period dialog with %s: previews in all', async (_, start, end, calls) => {
    const w = world();
    const vm = w.make({ initialStart: march(10), initialEnd: march(15) });
    await flush();
    vm.setPeriod(start, end);
    await flush();
    expect(w.previewCalls).toHaveLength(calls);
  });

  it('opens empty without a prefill and loads nothing', async () => {
    const w = world();
    // A prefill counts only with both days; a start alone is ignored.
    const vm = w.make({ initialStart: march(10) });
    await flush();
    expect(vm.start).toBeNull();
    expect(w.previewCalls).toHaveLength(0);
  });

  it.each([
    ['en', 'en-GB'],
    ['fr', 'fr'],
    ['ar', 'ar'],
  ])(
    'opens the day picker of a %s page in the locale %s and takes its day',
    async (lang, locale) => {
      const w = world();
      const vm = w.make();
      // The picker answers with a time of day, and the form must cut it to midnight. With no end
      // set yet, the picked start becomes the end too.
      w.dates.answer(new Date(2024, 2, 4, 15, 30));
      const look = { confirmLabel: 'OK', cancelLabel: 'Cancel', accentColor: '#000', rtl: false };
      await vm.pickDay('start', { ...look, locale: dayPickerLocale(lang) });
      expect(w.dates.requests[0].locale).toBe(locale);
      expect(vm.start).toEqual(march(4));
      expect(vm.end).toEqual(march(4));
    },
  );

  it('a failed preview offers Refresh, which loads again', async () => {
    // Only the first request fails; the queue is then empty, so the reload gets the three default
    // sessions.
    const w = world({ previews: [() => Promise.reject(new Error('offline'))] });
    const vm = w.make({ initialStart: march(10), initialEnd: march(10) });
    await flush();
    expect(vm.error).toBe('unableToComplete');
    expect(vm.showPreviewRefresh).toBe(true);
    await vm.loadPreview();
    expect(vm.error).toBeNull();
    expect(vm.preview?.eligible).toHaveLength(3);
  });
});

describe('PeriodJustificationViewModel: selection', () => {
  it('selects only the preselected absence, then all after "Select all"', async () => {
    const w = world();
    const vm = w.make({
      initialStart: march(10),
      initialEnd: march(10),
      preselectedAttendanceIds: ['a2'],
    });
    await flush();
    expect(vm.selectedIds).toEqual(['a2']);
    expect(vm.selectAllState).toBe('indeterminate');
    vm.selectAll();
    // The ids come in the order they were added: a2 was there first, and "Select all" appends the
    // missing a1 and a3.
    expect(vm.selectedIds).toEqual(['a2', 'a1', 'a3']);
    expect(vm.selectAllState).toBe('checked');
    // With 3 of 3 selected, the same call clears the selection.
    vm.selectAll();
    expect(vm.selectAllState).toBe('unchecked');
    // "Select all" also ended the preselection, so the next preview selects everything again, even
    // though the selection had just been emptied.
    vm.setPeriod(march(10), march(11));
    await flush();
    expect(vm.selectedIds).toEqual(['a1', 'a2', 'a3']);
  });

  it('keeps the student own choices across a change of period', async () => {
    const w = world({
      previews: [async () => previewOf(['a1', 'a2']), async () => previewOf(['a1', 'a2', 'b1'])],
    });
    const vm = w.make({
      initialStart: march(10),
      initialEnd: march(10),
      preselectedAttendanceIds: ['a1'],
    });
    await flush();
    // The two toggles turn the remembered set from {a1} into {a2}. The second preview offers a1,
    // a2 and b1, and only a2 is in the set, so b1 is not selected although it is new.
    vm.toggle('a2', true);
    vm.toggle('a1', false);
    vm.setDay('end', march(11));
    await flush();
    expect(vm.selectedIds).toEqual(['a2']);
  });
});

describe('PeriodJustificationViewModel: the document', () => {
  // The limit itself is accepted and the next byte is not, which fixes the comparison as "at
  // most".
  it.each([
    ['exactly 10 MB', MAX_FILE_BYTES, '/docs/a.pdf', null],
    ['one byte more', MAX_FILE_BYTES + 1, null, 'fileTooLarge'],
  ])('a reported size of %s', async (_, size, file, error) => {
    const w = world();
    const vm = w.make();
    w.documents.answer({ path: '/docs/a.pdf', size });
    await vm.pickFile();
    expect(vm.file).toBe(file);
    expect(vm.error).toBe(error);
  });

  // Only the last extension counts, so scan.pdf.exe is refused, and its case does not matter, so
  // SCAN.PNG passes. The form starts with a valid document, which shows that a refused pick also
  // removes the earlier one and disables sending.
  it.each([
    ['/docs/notes.txt', null, 'unsupportedFile'],
    ['/docs/scan', null, 'unsupportedFile'],
    ['/docs/scan.pdf.exe', null, 'unsupportedFile'],
    ['/docs/SCAN.PNG', '/docs/SCAN.PNG', null],
    ['/docs/photo.jpeg', '/docs/photo.jpeg', null],
  ])('a picked %s is kept as %s with error %s', async (path, file, error) => {
    const w = world();
    const vm = await readyForm(w);
    w.documents.answer({ path, size: 10 });
    await vm.pickFile();
    expect(vm.file).toBe(file);
    expect(vm.error).toBe(error);
    expect(vm.sendEnabled).toBe(file !== null);
  });

  it.each([
    ['read from the file', 2048, '/docs/a.pdf', null],
    ['unreadable', undefined, null, 'unableToComplete'],
  ])('an unknown size is %s', async (_, onDisk, file, error) => {
    const w = world();
    // With no entry the fake gives null for the size, which is the unreadable row.
    if (onDisk !== undefined) w.sizes.set('/docs/a.pdf', onDisk);
    const vm = w.make();
    w.documents.answer({ path: '/docs/a.pdf', size: null });
    await vm.pickFile();
    expect(vm.file).toBe(file);
    expect(vm.error).toBe(error);
  });

  it('reads the photo size from the file and asks for the rear camera at 2400 px, 85 %', async () => {
    const w = world();
    w.sizes.set('/cache/photo.JPG', MAX_FILE_BYTES + 1);
    const vm = w.make();
    // The picker reports 10 bytes while the file on disk is one byte over the limit. The refusal
    // proves that the reported size of a photo is not used.
    w.photos.answer({ path: '/cache/photo.JPG', size: 10 });
    await vm.takePhoto();
    expect(vm.error).toBe('fileTooLarge');
    expect(w.photos.requests).toEqual([{ maxWidth: 2400, maxHeight: 2400, quality: 0.85 }]);
  });

  it.each([
    ['a small one is kept', 5000, '/cache/lost.jpg'],
    ['a large one is refused', MAX_FILE_BYTES + 1, null],
  ])('a recovered photo: %s', async (_, size, file) => {
    const w = world();
    w.sizes.set('/cache/lost.jpg', size);
    // Set before `make`, because opening the form is what asks for a lost photo.
    w.photos.lost = { path: '/cache/lost.jpg', size: null };
    const vm = w.make();
    await flush();
    expect(vm.file).toBe(file);
    expect(vm.fileIsImage).toBe(file !== null);
  });

  it.each([
    [CAMERA_ACCESS_DENIED, 'cameraDenied'],
    ['camera_error', 'unableToComplete'],
  ])('a camera failure %s shows %s', async (code, error) => {
    const w = world();
    const vm = w.make();
    w.photos.answer(new PhotoPickerException(code, 'no'));
    await vm.takePhoto();
    expect(vm.error).toBe(error);
  });

  it('a failing document chooser shows that it could not complete', async () => {
    const w = world();
    const vm = await readyForm(w);
    // Only the next pick fails; the one inside `readyForm` has already succeeded. Unlike a refused
    // file, a failing chooser leaves the earlier document in place.
    jest
      .spyOn(w.documents, 'pickDocument')
      .mockRejectedValueOnce(new PlatformException('Naming the chosen document failed'));
    await vm.pickFile();
    expect(vm.file).toBe('/docs/note.pdf');
    expect(vm.error).toBe('unableToComplete');
  });

  it('a failing lost-photo query leaves the form as it is', async () => {
    const w = world();
    // The student did not ask for this query, so its failure goes to the log and not to the error
    // line.
    w.photos.lost = new PhotoPickerException('camera_error', 'gone');
    const vm = w.make();
    await flush();
    expect(vm.file).toBeNull();
    expect(vm.error).toBeNull();
  });
});

describe('PeriodJustificationViewModel: sending', () => {
  it.each([
    [100, true],
    [101, false],
  ])('with %s sessions selected the send button is enabled: %s', async (count, enabled) => {
    // Padding to three digits keeps the ids in the same order as text and as numbers.
    const ids = Array.from({ length: count }, (_, i) => `id${String(i).padStart(3, '0')}`);
    const w = world({ previews: [async () => previewOf(ids)] });
    const vm = await readyForm(w);
    expect(vm.tooManySelected).toBe(!enabled);
    expect(vm.sendEnabled).toBe(enabled);
    w.answerCreate(
      async () => new JustificationCase('c1', '', '', '', '', null, null, null, null, []),
    );
    // Called in both rows: with 101 sessions `submit` itself must refuse too, not only the button.
    await vm.submit();
    expect(w.creates).toHaveLength(enabled ? 1 : 0);
  });

  it('sends sorted ids, the dates and a 48-digit key, then reports the sending', async () => {
    // The preview lists b, c, a while the request must carry a, b, c. The key is 24 bytes of value
    // 1, each written as two digits, which gives 48 digits.
    const w = world({ previews: [async () => previewOf(['b', 'c', 'a'])] });
    const vm = await readyForm(w);
    vm.setComment('Fever');
    w.answerCreate(
      async () => new JustificationCase('c1', '', '', '', '', null, null, null, null, []),
    );
    await vm.submit();
    expect(w.creates[0]).toEqual({
      startDate: '2024-03-10',
      endDate: '2024-03-10',
      absenceTypeId: 't1',
      attendanceIds: ['a', 'b', 'c'],
      comments: 'Fever',
      idempotencyKey: '01'.repeat(24),
      filePath: '/docs/note.pdf',
    });
    expect(w.sent).toHaveBeenCalledTimes(1);
  });

  // Both rows fail once and send again. The unchanged form repeats the first key, while an edited
  // comment makes another request of it and so needs a new key.
  it.each([
    ['unchanged', () => {}, true],
    ['after a comment edit', (vm: PeriodJustificationViewModel) => vm.setComment('x'), false],
  ])('a retry %s: the same key', async (_, edit, same) => {
    const w = world();
    const vm = await readyForm(w);
    w.answerCreate(() => Promise.reject(new Error('network')));
    await vm.submit();
    edit(vm);
    await vm.submit();
    expect(w.creates).toHaveLength(2);
    expect(w.creates[1].idempotencyKey === w.creates[0].idempotencyKey).toBe(same);
    expect(w.creates[1].idempotencyKey).toMatch(/^[0-9a-f]{48}$/);
  });

  // Neither failure is about the document, so the student can send again without choosing anything
  // anew.
  it.each([
    ['a 409', new Conflict(), 'changed'],
    ['another failure', new Error('500'), 'unableToComplete'],
  ])('%s keeps the selection and the file', async (_, failure, error) => {
    const w = world();
    const vm = await readyForm(w);
    w.answerCreate(() => Promise.reject(failure));
    await vm.submit();
    expect(vm.error).toBe(error);
    expect(vm.selectedIds).toEqual(['a1', 'a2', 'a3']);
    expect(vm.file).toBe('/docs/note.pdf');
    expect(vm.typeId).toBe('t1');
    expect(vm.sending).toBe(false);
    expect(w.sent).not.toHaveBeenCalled();
  });

  it('a 415 shows the file type refusal and drops the file, so the same send is not retried', async () => {
    const w = world();
    const vm = await readyForm(w);
    w.answerCreate(() => Promise.reject(new Unsupported()));
    await vm.submit();
    expect(vm.error).toBe('unsupportedFile');
    expect(vm.file).toBeNull();
    expect(vm.sendEnabled).toBe(false);
    expect(vm.selectedIds).toEqual(['a1', 'a2', 'a3']);
    expect(w.sent).not.toHaveBeenCalled();
  });

  it('changes nothing while sending and nothing after the page closed', async () => {
    const w = world();
    const vm = await readyForm(w);
    const answer = deferred<JustificationCase>();
    w.answerCreate(() => answer.promise);
    // Not awaited here, since the answer comes only further down; awaiting it would block the
    // test.
    const sending = vm.submit();
    await flush();
    expect(vm.sending).toBe(true);
    vm.setDay('start', march(5));
    await vm.submit();
    expect(vm.start).toEqual(march(10));
    expect(w.creates).toHaveLength(1);
    // The page closes before the answer arrives, so the successful creation must not call `sent`
    // on it.
    vm.dispose();
    answer.resolve(new JustificationCase('c1', '', '', '', '', null, null, null, null, []));
    await sending;
    expect(w.sent).not.toHaveBeenCalled();
  });
});
