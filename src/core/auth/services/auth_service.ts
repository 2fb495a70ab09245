/*
 * Fetches the signed-in user's profile from the student or teacher endpoint and unwraps it from
 * the response's `data` object.
 */
import { PonvarApi } from '../../../shared/config/ponvar_api';
import { isJsonObject } from '../../../utils/json';
import { Profile } from '../../../shared/auth/profile';

export const STUDENT_PROFILE_PATH = '/api/student/my/profile';
export const TEACHER_PROFILE_PATH = '/api/teacher/teachers/me';

export class AuthService {
  private constructor() {}

  /** The active space's profile, or null on any failure; the callers decide what to show. */
  static async getProfile(isTeacher: boolean): Promise<Profile | null> {
    try {
      const path = isTeacher ? TEACHER_PROFILE_PATH : STUDENT_PROFILE_PATH;
      const response = await PonvarApi.client.get<unknown>(path);
      const data = isJsonObject(response.data) ? response.data['data'] : null;
      return isJsonObject(data) ? Profile.fromJson(data) : null;
    } catch {
      // Failed requests and errors thrown while reading the profile both end here, so callers
      // can't tell them apart.
      return null;
    }
  }
}
