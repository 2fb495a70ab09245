import { readOptInt, type JsonObject } from '../../../utils/json';

/** The attendance counters of one statistics range. */
export class AttendanceStats {
  constructor(
    readonly attendancesPresent = 0,
    readonly attendancesAbsent = 0,
    readonly justifiedAbsences = 0,
    readonly pendingJustifications = 0,
    readonly rejectedJustifications = 0,
    readonly absentWithoutJustification = 0,
  ) {}

  /** Each counter is 0 when missing or null; a value that is not an integer is a format error. */
  static fromJson(json: JsonObject): AttendanceStats {
    return new AttendanceStats(
      readOptInt(json, 'attendancesPresent') ?? 0,
      readOptInt(json, 'attendancesAbsent') ?? 0,
      readOptInt(json, 'justifiedAbsences') ?? 0,
      readOptInt(json, 'pendingJustifications') ?? 0,
      readOptInt(json, 'rejectedJustifications') ?? 0,
      readOptInt(json, 'absentWithoutJustification') ?? 0,
    );
  }

  toJson(): JsonObject {
    return {
      attendancesPresent: this.attendancesPresent,
      attendancesAbsent: this.attendancesAbsent,
      justifiedAbsences: this.justifiedAbsences,
      pendingJustifications: this.pendingJustifications,
      rejectedJustifications: this.rejectedJustifications,
      absentWithoutJustification: this.absentWithoutJustification,
    };
  }
}
