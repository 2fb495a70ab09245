/** The state of an absence justification; the wire text is the member name. */
export class JustificationStatus {
  static readonly pending = new JustificationStatus('pending');
  static readonly approved = new JustificationStatus('approved');
  static readonly rejected = new JustificationStatus('rejected');

  static readonly values: readonly JustificationStatus[] = [
    JustificationStatus.pending,
    JustificationStatus.approved,
    JustificationStatus.rejected,
  ];

  private constructor(readonly name: 'pending' | 'approved' | 'rejected') {}

  get wire(): string {
    return this.name;
  }

  /** The member of a wire text; any other value is none. */
  static fromWire(value: unknown): JustificationStatus | null {
    return JustificationStatus.values.find((s) => s.wire === value) ?? null;
  }

  toString(): string {
    return `JustificationStatus.${this.name}`;
  }
}
