/** The state of a session. Members are compared for identity only. */
export class SessionStatus {
  static readonly scheduled = new SessionStatus('scheduled', 'scheduled');
  static readonly ongoing = new SessionStatus('ongoing', 'ongoing');
  static readonly completed = new SessionStatus('completed', 'completed');
  static readonly canceled = new SessionStatus('canceled', 'canceled');
  static readonly teacherAbsent = new SessionStatus('teacherAbsent', 'teacher_absent');
  /** Any status the app does not know; it has no wire text. */
  static readonly unknown = new SessionStatus('unknown', null);

  static readonly values: readonly SessionStatus[] = [
    SessionStatus.scheduled,
    SessionStatus.ongoing,
    SessionStatus.completed,
    SessionStatus.canceled,
    SessionStatus.teacherAbsent,
    SessionStatus.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string | null,
  ) {}

  toString(): string {
    return `SessionStatus.${this.name}`;
  }
}

export const SessionStatusExtension = {
  /** Exact, case-sensitive match of a wire text; anything else is `unknown`. */
  fromString(text: string | null | undefined): SessionStatus {
    return (
      SessionStatus.values.find((s) => s.wire !== null && s.wire === text) ?? SessionStatus.unknown
    );
  },
};
