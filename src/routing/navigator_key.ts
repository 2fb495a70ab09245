import { createNavigationContainerRef } from '@react-navigation/native';

import type { JsonObject } from '../utils/json';

/** The justification form's prefill: first and last day ("yyyy-MM-dd", local) and attendances. */
export type PeriodJustificationParams = {
  initialStart?: string;
  initialEnd?: string;
  preselectedAttendanceIds?: string[];
};

/** Names a view model handed to a page (`page_models.ts`). */
export type PageModelRef = number;

/** Every page of the app, one root stack: a page name and its parameters. */
export type RootStackParamList = {
  /** The root page "/" (boot, then the first-screen choice). */
  root: undefined;
  justification: { id: string };
  justifications: undefined;
  selectUniversity: undefined;
  login: undefined;
  forgotPassword: undefined;
  /** A cohort of the teacher's groups; `ref` names the view model handed over. */
  cohort: { ref: PageModelRef };
  periodJustification: PeriodJustificationParams;
  profileDetails: undefined;
  teacherProfile: undefined;
  languageOptions: undefined;
  helpAndSupport: undefined;
  /** A session in its JSON form, so that the navigation state stays plain data. */
  sessionDetails: { session: JsonObject };
  fullNameSignature: { session: JsonObject };
  qrCodeSignature: undefined;
  justifiedAbsences: undefined;
  unjustifiedAbsences: undefined;
  /** An absence in its JSON form, as the sessions above. */
  waitingJustification: { attendance: JsonObject };
  pendingJustification: { attendance: JsonObject };
  refusedJustification: { attendance: JsonObject };
  acceptedJustification: { attendance: JsonObject };
  justificationCases: { caseId: string | null };
  /** The teacher's pages of one session; `ref` names the view model handed over. */
  teacherSession: { ref: PageModelRef };
  liveSession: { ref: PageModelRef; title: string };
  sessionSheet: { ref: PageModelRef };
};

export type PageName = keyof RootStackParamList;

/** The navigation container's ref: reaches the navigator from outside the tree of views. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export type NavigatorKey = typeof navigatorKey;
