/** The current academic period of the student; its loading is added with the planning data. */
export class AcademicPeriodService {
  private static _generation = 0;

  static get generation(): number {
    return AcademicPeriodService._generation;
  }

  /** Forgets the period and drops any load still running. */
  static reset(): void {
    AcademicPeriodService._generation += 1;
  }
}
