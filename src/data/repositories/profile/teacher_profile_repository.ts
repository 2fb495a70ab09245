/*
 * Builds one `TeacherProfile` from two requests sent together: the signed-in teacher's record and
 * a page of up to 50 groups. The record is required, while absent group rows count as none.
 */
import type { AxiosInstance } from 'axios';

import { TeacherProfile } from '../../../domain/models/teacher_profile';
import { FormatException, rethrowUnlessException } from '../../../utils/exceptions';
import { type JsonObject, isJsonObject } from '../../../utils/json';
import { Err, Ok, type Result } from '../../../utils/result';

const ME = '/api/teacher/teachers/me';
const MY_GROUPS = '/api/teacher/teachers/my/groups';
const GROUPS_LIMIT = 50;

function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? body['data'] : undefined;
}

/** The teacher's details page data: the teacher and the first page of their groups. */
export class TeacherProfileRepositoryRemote {
  constructor(readonly client: AxiosInstance) {}

  async load(): Promise<Result<TeacherProfile>> {
    try {
      // `Promise.all` rejects on the first failure, so a failed groups request fails the whole
      // load.
      const [me, groups] = await Promise.all([
        this.client.get(ME),
        this.client.get(MY_GROUPS, { params: { limit: GROUPS_LIMIT } }),
      ]);
      const teacher = dataOf(me.data);
      if (!isJsonObject(teacher)) throw new FormatException('teacher profile missing');
      const rows = dataOf(groups.data);
      // Entries that are not objects are dropped, and a "data" that is no list gives no groups
      // instead of an error.
      const groupRows: JsonObject[] = Array.isArray(rows) ? rows.filter(isJsonObject) : [];
      return new Ok(TeacherProfile.fromJson(teacher, groupRows), 'TeacherProfile');
    } catch (error) {
      return new Err(rethrowUnlessException(error), 'TeacherProfile');
    }
  }
}
