export const STUDENT_PREFIX = '/api/student';
export const TEACHER_PREFIX = '/api/teacher';

/** Path prefix of the active space's endpoints. */
export class SpaceApi {
  static prefix: string = STUDENT_PREFIX;

  private constructor() {}
}
