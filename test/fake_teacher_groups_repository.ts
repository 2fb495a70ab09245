/*
 * Plays the teacher groups repository while leaving each answer to the test. The repository
 * methods hand their arguments to one private call, which logs a record with an unsettled promise
 * and returns that promise. The test finds the record by operation and settles it, unless an
 * `auto` function has done so already. The builders at the end make rows and scopes from defaults
 * that a test can override.
 */
import type {
  StudentsPage,
  TeacherGroupsRepository,
} from '../src/data/repositories/teacher_groups/teacher_groups_repository';
import { ApiFailure } from '../src/data/services/api_error';
import {
  type AttendanceReportRow,
  type FilterOption,
  type GroupFilter,
  type GroupsQuery,
  ScopeGroup,
  SectionScope,
  TeacherGroupRow,
} from '../src/domain/models/teacher_groups';
import { Err, Ok, type Result } from '../src/utils/result';
import { type Deferred, deferred } from './deferred';

type Operation = keyof TeacherGroupsRepository;

export interface FakeCall {
  operation: Operation;
  args: unknown[];
  /**
   * Loosely typed because records of all operations share one list; the compiler does not check an
   * answer against its operation.
   */
  answer: Deferred<Result<unknown>>;
}

/**
 * Records every call; each call waits for its answer, given by `answer` (or at once when an
 * `auto` answer is set for its operation).
 */
export class FakeTeacherGroupsRepository implements TeacherGroupsRepository {
  readonly calls: FakeCall[] = [];
  readonly auto = new Map<Operation, (...args: unknown[]) => Result<unknown>>();

  of(operation: Operation): FakeCall[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  last(operation: Operation): FakeCall {
    const calls = this.of(operation);
    // Throws rather than returning undefined, so a test that looks too early fails with the
    // operation's name.
    if (calls.length === 0) throw new Error(`no ${operation} call`);
    return calls[calls.length - 1];
  }

  answerOk(call: FakeCall, value: unknown): void {
    call.answer.resolve(new Ok(value));
  }

  answerError(call: FakeCall, message: string | null = null): void {
    // Resolves instead of rejecting: a failure reaches the caller as an `Err` value, not as an
    // exception.
    call.answer.resolve(new Err(new ApiFailure(message)));
  }

  private _call<T>(operation: Operation, args: unknown[]): Promise<Result<T>> {
    const answer = deferred<Result<unknown>>();
    // Logged before the `auto` function runs, so that function already finds its own call in
    // `calls`.
    this.calls.push({ operation, args, answer });
    const auto = this.auto.get(operation);
    if (auto) answer.resolve(auto(...args));
    return answer.promise as Promise<Result<T>>;
  }

  groups(query: GroupsQuery): Promise<Result<TeacherGroupRow[]>> {
    return this._call('groups', [query]);
  }

  filterOptions(filter: GroupFilter): Promise<Result<FilterOption[]>> {
    return this._call('filterOptions', [filter]);
  }

  scope(sectionId: string, subjectId: string): Promise<Result<SectionScope>> {
    return this._call('scope', [sectionId, subjectId]);
  }

  students(
    ...args: Parameters<TeacherGroupsRepository['students']>
  ): Promise<Result<StudentsPage>> {
    // Rest arguments record just what the caller passed; an omitted optional argument makes `args`
    // shorter.
    return this._call('students', args);
  }

  report(
    ...args: Parameters<TeacherGroupsRepository['report']>
  ): Promise<Result<AttendanceReportRow[]>> {
    return this._call('report', args);
  }
}

export function groupRow(fields: Partial<TeacherGroupRow> = {}): TeacherGroupRow {
  // `fields` is spread last, so a key given explicitly as null or undefined replaces the default
  // too.
  const f = {
    groupId: null,
    groupCode: null,
    groupCapacity: null,
    sectionId: 'S1',
    sectionName: 'L2 Software Engineering',
    subjectId: 'ALGO',
    subjectName: 'Algorithms',
    specialityName: 'Software Engineering',
    studyYearName: 'Second year (L2)',
    sessionTypes: [],
    ...fields,
  };
  return new TeacherGroupRow(
    f.groupId,
    f.groupCode,
    f.groupCapacity,
    f.sectionId,
    f.sectionName,
    f.subjectId,
    f.subjectName,
    f.specialityName,
    f.studyYearName,
    f.sessionTypes,
  );
}

/** A group row of G-code `code`, with the id "id-" + code. */
export function groupOf(code: string, types: string[], extra: Partial<TeacherGroupRow> = {}) {
  // `extra` comes last and can replace even the derived id, code and types.
  return groupRow({ groupId: `id-${code}`, groupCode: code, sessionTypes: types, ...extra });
}

export function scopeOf(
  coursTypes: string[],
  groups: [code: string, types: string[]][],
  names: Partial<SectionScope> = {},
): SectionScope {
  // Here null and undefined names fall back to the defaults, while an empty string is kept. The
  // groups' third argument drops by one per position: three groups get 30, 29 and 28.
  return new SectionScope(
    names.sectionName ?? 'L2 Software Engineering',
    names.subjectName ?? 'Algorithms',
    names.specialityName ?? 'Software Engineering',
    names.studyYearName ?? 'Second year (L2)',
    coursTypes,
    groups.map(([code, types], i) => new ScopeGroup(`id-${code}`, code, 30 - i, types)),
  );
}
