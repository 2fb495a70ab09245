/**
 * @jest-environment node
 */
import { deferred } from '../../../../test/deferred';
import { makeSheet, sheetJson, studentJson } from '../../../../test/session_sheet_fixture';
import { ApiFailure } from '../../../data/services/api_error';
import type { SessionSheet } from '../../../domain/models/session_sheet';
import { AppLocalizationsEn } from '../../../shared/config/l10n';
import { Exception } from '../../../utils/exceptions';
import { Err, Ok, type Result } from '../../../utils/result';
import type { SheetPdfAssets } from '../pdf/session_sheet_pdf';
import { type SessionSheetRepository, SessionSheetViewModel } from './session_sheet_view_model';

/**
 * The first two last names differ only by an accent, which shows whether the search tells them
 * apart. The third student can be found by a card number.
 */
const SHEET = makeSheet(
  sheetJson({
    students: [
      studentJson(1, { lastName: 'Élie', firstName: 'Anne', status: 'absent' }),
      studentJson(2, { lastName: 'Elie', firstName: 'Marc', status: 'present' }),
      studentJson(3, {
        lastName: 'Benali',
        firstName: 'Sara',
        status: 'absent',
        cardNumber: 'X77',
      }),
    ],
  }),
);

/**
 * Records the writes and answers them all with `writeResult`, which a test can change between two
 * calls.
 */
class Repository implements SessionSheetRepository {
  calls: string[] = [];
  sheets: Result<SessionSheet>[] = [new Ok(SHEET)];
  writeResult: Result<void> = new Ok(undefined);
  private _loads = 0;

  /**
   * Gives the answers in order and then repeats the last one. With two entries, loads one, two and
   * three get the first, the second and the second again; the same counter serves `loads`.
   */
  sheet = async () => this.sheets[Math.min(this._loads++, this.sheets.length - 1)];
  markPresentAfter = async (id: string, userId: string, reason: string) => {
    this.calls.push(`correct:${userId}:${reason}`);
    return this.writeResult;
  };
  updateNote = async (id: string, userId: string, note: string) => {
    this.calls.push(`note:${userId}:${note}`);
    return this.writeResult;
  };
  get loads() {
    return this._loads;
  }
}

let repository: Repository;

async function loaded(options = {}) {
  const model = new SessionSheetViewModel(repository, 's1', options);
  // A zero-delay timer runs after the pending promise callbacks, so the load begun in the
  // constructor has finished when the model is returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return model;
}

const names = (model: SessionSheetViewModel) => model.visible.map((row) => row.lastName);

beforeEach(() => {
  repository = new Repository();
});

describe('visible rows', () => {
  // Accents count and the text is last name, first name, card number in that single order, so
  // 'élie anne' matches and 'anne élie' does not. In the last case 'elie' matches only Marc, who
  // is present and therefore filtered out.
  it.each<[string, boolean, string[]]>([
    ['', false, ['Élie', 'Elie', 'Benali']],
    ['  ELIE ', false, ['Elie']],
    ['élie', false, ['Élie']],
    ['x77', false, ['Benali']],
    ['anne élie', false, []],
    ['élie anne', false, ['Élie']],
    ['', true, ['Élie', 'Benali']],
    ['elie', true, []],
  ])('search "%s", absent only %s', async (search, absentOnly, expected) => {
    const model = await loaded();
    model.setSearch(search);
    model.setAbsentOnly(absentOnly);
    expect(names(model)).toEqual(expected);
  });

  it('keeps the search when going back to all', async () => {
    const model = await loaded();
    model.setSearch('benali');
    model.setAbsentOnly(true);
    model.setAbsentOnly(false);
    expect(names(model)).toEqual(['Benali']);
  });
});

describe('corrections and notes', () => {
  it('reloads after a correction and remembers its reason only then', async () => {
    const model = await loaded();
    const row = model.visible[0];
    repository.writeResult = new Err(new ApiFailure('Correction closed'));
    expect(await model.markPresent(row, 'battery')).toEqual(new ApiFailure('Correction closed'));
    expect(model.lastReason).toBe('');
    // The single load is the one made at creation: a refused correction triggers no reload.
    expect(repository.loads).toBe(1);

    repository.writeResult = new Ok(undefined);
    expect(await model.markPresent(row, 'battery')).toBeNull();
    expect(model.lastReason).toBe('battery');
    expect(repository.loads).toBe(2);
  });

  it('turns a failure without a server answer into a failure without message', async () => {
    const model = await loaded();
    repository.writeResult = new Err(new Exception('offline'));
    // `toBe` checks for the shared `ApiFailure.unknown` object itself, not merely an equal one.
    expect(await model.saveNote(model.visible[0], 'n')).toBe(ApiFailure.unknown);
  });

  it('shows no sheet while a reload runs', async () => {
    const model = await loaded();
    const gate = deferred<Result<SessionSheet>>();
    // Replaced after the first load, so only the reload waits at the gate.
    repository.sheet = () => gate.promise;
    const saving = model.saveNote(model.visible[0], 'late');
    // Two microtask turns let the write finish and the reload begin while the gate is still shut.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.sheet).toBeNull();
    gate.resolve(new Ok(SHEET));
    await saving;
    expect(model.sheet).toBe(SHEET);
  });
});

describe('export', () => {
  const l10n = new AppLocalizationsEn();
  // An empty object is enough here, because none of these exports gets as far as building the PDF.
  const assets = {} as SheetPdfAssets;

  it('fails with "sheet not loaded" without a sheet', async () => {
    // The only answer is a failure, so the model never holds a sheet and the export ends before
    // its loader is called.
    repository.sheets = [new Err(ApiFailure.unknown)];
    const model = await loaded({ assetsLoader: async () => assets });
    await model.exportPdf.execute(l10n);
    const result = model.exportPdf.result;
    expect(result?.kind === 'error' && (result.error as Error).message).toBe('sheet not loaded');
  });

  it('runs one export at a time', async () => {
    const gate = deferred<SheetPdfAssets>();
    let loads = 0;
    const model = await loaded({
      assetsLoader: () => {
        loads++;
        return gate.promise;
      },
      shareService: { share: async () => {} },
    });
    // Both calls are made in the same turn, without awaiting the first, so the second meets an
    // export that is already running and must not load the assets again.
    const first = model.exportPdf.execute(l10n);
    const second = model.exportPdf.execute(l10n);
    // An `Exception` becomes an error result of the command, so neither promise rejects and
    // `Promise.all` can be awaited plainly.
    gate.reject(new Exception('no fonts'));
    await Promise.all([first, second]);
    expect(loads).toBe(1);
    expect(model.exportPdf.result?.kind).toBe('error');
  });

  it('lets a programming error through', async () => {
    const model = await loaded({
      assetsLoader: async () => {
        throw new TypeError('bug');
      },
    });
    // A `TypeError` is no `Exception`, so the export rethrows it and the command passes it on to
    // the caller.
    await expect(model.exportPdf.execute(l10n)).rejects.toThrow('bug');
  });
});
