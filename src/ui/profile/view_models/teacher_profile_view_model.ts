/*
 * Runs a single repository read through a command that starts on construction and can be executed
 * again, and offers the loaded value as a nullable property.
 */
import type { TeacherProfile } from '../../../domain/models/teacher_profile';
import { Command0 } from '../../../utils/command';
import type { Result } from '../../../utils/result';

export interface TeacherProfileRepository {
  load(): Promise<Result<TeacherProfile>>;
}

/** The teacher's details page: one load started at creation, rerun by "Retry". */
export class TeacherProfileViewModel {
  readonly load: Command0<TeacherProfile>;

  constructor(readonly repository: TeacherProfileRepository) {
    this.load = new Command0(() => repository.load());
    void this.load.execute();
  }

  /**
   * Null means either no result yet or a failed one; `load` tells the two apart.
   */
  get profile(): TeacherProfile | null {
    const result = this.load.result;
    return result?.kind === 'ok' ? result.value : null;
  }
}
