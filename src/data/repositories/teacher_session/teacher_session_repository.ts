/*
 * Sends the teacher's requests for one class session and turns each outcome into a `Result`. The
 * public methods build their paths and run their requests inside `_guard`, so a refused id, a
 * failed call and a malformed answer all come back as an `Err`. The roster read takes the longest
 * way: its first page tells how many pages follow, `inBatches` fetches those, and the students are
 * merged by id and sorted by folded name. Only the single-session read goes through
 * `TeacherSessionsRepository` instead of the client given to the constructor.
 */
import type { AxiosInstance } from 'axios';

import type { Session } from '../../../domain/models/session';
import { RollCallStudent } from '../../../domain/models/roll_call';
import { SessionSheet } from '../../../domain/models/session_sheet';
import { FormatException, rethrowUnlessException } from '../../../utils/exceptions';
import { type JsonObject, asList, isJsonObject } from '../../../utils/json';
import { pathSegment as segment } from '../../../utils/path_segment';
import { Err, Ok, type Result } from '../../../utils/result';
import { dataOf, FIRST_PAGE, totalPagesOf } from '../../services/api_conventions';
import { ApiFailure } from '../../services/api_error';
import { TeacherSessionsRepository } from '../sessions/sessions_repository';

const ATTENDANCES = '/api/teacher/attendances/';
const TEACHERS = '/api/teacher/teachers/';
const MY_SESSIONS = '/api/teacher/teachers/my/sessions';
const ROSTER_LIMIT = 50;
/** Roster pages asked at once; the others are asked as these answer. */
export const ROSTER_PAGES_IN_FLIGHT = 4;

/**
 * Holds lower-case keys only and must match `FOLDED`: a character in that pattern without an entry
 * here would be replaced by the text "undefined".
 */
const FOLDS: Record<string, string> = {
  à: 'a',
  â: 'a',
  ä: 'a',
  é: 'e',
  è: 'e',
  ê: 'e',
  ë: 'e',
  î: 'i',
  ï: 'i',
  ô: 'o',
  ö: 'o',
  ù: 'u',
  û: 'u',
  ü: 'u',
  ç: 'c',
};
const FOLDED = /[àâäéèêëîïôöùûüç]/g;

/** An answer without a body reads as an empty object; any other non-object is malformed. */
function bodyOrEmpty(body: unknown): JsonObject {
  // An empty object then reads as one page without data, so an answer without a body gives an
  // empty roster, not a failure.
  if (body === undefined || body === null || body === '') return {};
  if (!isJsonObject(body)) throw new FormatException('Invalid roster response');
  return body;
}

/**
 * A blank, null or absent note leaves the "description" key out; " late " is sent as "late".
 */
function noteBody(note: string | null | undefined): JsonObject {
  const trimmed = note?.trim() ?? '';
  return trimmed === '' ? {} : { description: trimmed };
}

/** Every request of the teacher's side of one class session. */
export class TeacherSessionRepositoryRemote {
  constructor(readonly client: AxiosInstance) {}

  /** Lower case, with the French accents folded to their base letter. */
  static _fold(text: string): string {
    // Lower-casing comes first because the table has no capitals: "É" becomes "é", then "e".
    return text.toLowerCase().replace(FOLDED, (c) => FOLDS[c]);
  }

  /** By folded last name, then folded first name, on code units. */
  static _byName(a: RollCallStudent, b: RollCallStudent): number {
    const fold = TeacherSessionRepositoryRemote._fold;
    // First names decide only when the folded last names compare as 0, as "Élan" and "elan" do.
    return (
      compareCodeUnits(fold(a.lastName), fold(b.lastName)) ||
      compareCodeUnits(fold(a.firstName), fold(b.firstName))
    );
  }

  /**
   * `segment` throws on an id it refuses, so call this inside a guarded operation.
   */
  static _attendances(sessionId: string): string {
    return ATTENDANCES + segment(sessionId);
  }

  checkIn(sessionId: string): Promise<Result<void>> {
    return this._guard(async () => {
      await this.client.post(`${TeacherSessionRepositoryRemote._attendances(sessionId)}/check-in`);
    });
  }

  checkOut(sessionId: string): Promise<Result<void>> {
    return this._guard(async () => {
      // Check-out hangs on the `TEACHERS` path while check-in uses the attendances path, so
      // `_attendances` cannot serve here.
      await this.client.post(`${TEACHERS}${segment(sessionId)}/check-out`);
    });
  }

  /** The session read again, through the teacher's single-session read. */
  session(sessionId: string): Promise<Result<Session>> {
    return this._guard(() => TeacherSessionsRepository.byId(sessionId), 'Session');
  }

  students(sessionId: string): Promise<Result<RollCallStudent[]>> {
    return this._guard(async () => {
      const path = `${MY_SESSIONS}/${segment(sessionId)}/students`;
      const page = async (number: number) =>
        bodyOrEmpty(
          (
            await this.client.get(path, {
              params: { page: number, limit: ROSTER_LIMIT, sortBy: 'lastName' },
            })
          ).data,
        );
      // This page is read alone because its pagination decides which others to ask for.
      const first = await page(FIRST_PAGE);
      const pageCount = totalPagesOf(first);
      // A page count of 4 gives the numbers 2, 3 and 4; a count of 0 or 1 gives none.
      const rest = await inBatches(
        Array.from({ length: Math.max(0, pageCount - FIRST_PAGE) }, (_, i) => FIRST_PAGE + 1 + i),
        ROSTER_PAGES_IN_FLIGHT,
        page,
      );
      // A student who turns up on two pages is kept once, with the data of the later page.
      const byId = new Map<string, RollCallStudent>();
      for (const body of [first, ...rest]) {
        const data = dataOf(body);
        const items = data === undefined || data === null ? [] : asList(data, 'data');
        for (const item of items) {
          // Entries that are not objects are skipped, but an object `fromJson` throws on fails the
          // whole read.
          if (!isJsonObject(item)) continue;
          const student = RollCallStudent.fromJson(item);
          byId.set(student.id, student);
        }
      }
      // Sorted again here, since the server was asked to order by last name only and may treat
      // accents differently.
      return [...byId.values()].sort(TeacherSessionRepositoryRemote._byName);
    }, 'List<RollCallStudent>');
  }

  sheet(sessionId: string): Promise<Result<SessionSheet>> {
    return this._guard(async () => {
      const response = await this.client.get(
        `${TeacherSessionRepositoryRemote._attendances(sessionId)}/sheet`,
      );
      const data = dataOf(response.data);
      // Unlike the roster, a sheet without data is a failure.
      if (!isJsonObject(data)) throw new FormatException('sheet missing');
      return SessionSheet.fromJson(data);
    }, 'SessionSheet');
  }

  markPresent(sessionId: string, userId: string, note?: string | null): Promise<Result<void>> {
    return this._post(sessionId, () => `/present/${segment(userId)}`, noteBody(note));
  }

  markAbsent(sessionId: string, userId: string, note?: string | null): Promise<Result<void>> {
    return this._post(sessionId, () => `/absent/${segment(userId)}`, noteBody(note));
  }

  /** The sheet's correction: the reason is always sent. */
  markPresentAfter(sessionId: string, userId: string, reason: string): Promise<Result<void>> {
    // Same route as `markPresent`, but a blank reason still sends the "description" key, which
    // `noteBody` would drop.
    return this._post(sessionId, () => `/present/${segment(userId)}`, {
      description: reason.trim(),
    });
  }

  updateNote(sessionId: string, userId: string, note: string): Promise<Result<void>> {
    return this._guard(async () => {
      await this.client.patch(
        `${TeacherSessionRepositoryRemote._attendances(sessionId)}/note/${segment(userId)}`,
        { description: note.trim() },
      );
    });
  }

  /** `rest` is built inside the guard, so a refused id is a failure like any other. */
  private _post(sessionId: string, rest: () => string, body: JsonObject): Promise<Result<void>> {
    return this._guard(async () => {
      await this.client.post(TeacherSessionRepositoryRemote._attendances(sessionId) + rest(), body);
    });
  }

  /** Expected failures become an `Err` holding an `ApiFailure`; programming errors go on. */
  async _guard<T>(operation: () => Promise<T>, typeName = 'void'): Promise<Result<T>> {
    try {
      // The `await` has to stay inside the `try`; returning the bare promise would let its
      // rejection escape the `catch`.
      return new Ok(await operation(), typeName);
    } catch (error) {
      // Only an HTTP answer can supply a message: a format error becomes `ApiFailure.unknown`, so
      // its text does not reach the caller.
      return new Err(ApiFailure.from(rethrowUnlessException(error)), typeName);
    }
  }
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** `run` over every item with at most `limit` in flight; the results keep the items' order. */
async function inBatches<T, R>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // The index is taken before the `await`, so two workers cannot run the same item.
      const index = next++;
      results[index] = await run(items[index]);
    }
  };
  // With 6 items and a limit of 4, four workers start and whichever finishes first takes the fifth
  // item. One rejection rejects the whole batch, though calls already under way are not cancelled.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
