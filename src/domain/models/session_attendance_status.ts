/** The signed-in student's attendance in a session. */
export class SessionAttendanceStatus {
  static readonly present = new SessionAttendanceStatus('present', '#4CAF50');
  static readonly absent = new SessionAttendanceStatus('absent', '#F44336');

  static readonly values: readonly SessionAttendanceStatus[] = [
    SessionAttendanceStatus.present,
    SessionAttendanceStatus.absent,
  ];

  private constructor(
    readonly name: 'present' | 'absent',
    /** Opaque colour of the status's label. */
    readonly color: string,
  ) {}

  /** The wire text: the member name, lower case. */
  get wire(): string {
    return this.name;
  }

  /** "present" or "absent" exactly; anything else is none. */
  static fromWire(value: unknown): SessionAttendanceStatus | null {
    return SessionAttendanceStatus.values.find((s) => s.wire === value) ?? null;
  }

  toString(): string {
    return `SessionAttendanceStatus.${this.name}`;
  }
}
