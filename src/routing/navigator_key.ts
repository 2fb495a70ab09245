import { createNavigationContainerRef } from '@react-navigation/native';

import type { JsonObject } from '../utils/json';
import type { Attendance } from '../core/statistics/models/attendance';

/** The justification form's prefill: first and last day ("yyyy-MM-dd", local) and attendances. */
export type PeriodJustificationParams = {
  initialStart?: string;
  initialEnd?: string;
  preselectedAttendanceIds?: string[];
};

/** Every page of the app, one root stack: a page name and its parameters. */
export type RootStackParamList = {
  /** The root page "/" (boot, then the first-screen choice). */
  root: undefined;
  justification: { id: string };
  justifications: undefined;
  selectUniversity: undefined;
  login: undefined;
  forgotPassword: undefined;
  periodJustification: PeriodJustificationParams;
  /** A session in its JSON form, so that the navigation state stays plain data. */
  sessionDetails: { session: JsonObject };
  teacherSession: { session: JsonObject };
  fullNameSignature: { session: JsonObject };
  qrCodeSignature: undefined;
  justifiedAbsences: undefined;
  unjustifiedAbsences: undefined;
  waitingJustification: { attendance: Attendance };
  pendingJustification: { attendance: Attendance };
  refusedJustification: { attendance: Attendance };
  acceptedJustification: { attendance: Attendance };
  justificationCases: { caseId: string | null };
};

export type PageName = keyof RootStackParamList;

/** The navigation container's ref: reaches the navigator from outside the tree of views. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export type NavigatorKey = typeof navigatorKey;
