import { createContext, useContext } from 'react';

/**
 * One member per interface text; a text that carries values is a function of them.
 * The three languages implement it in app_localizations_{en,fr,ar}.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: SupportedLanguage;

  /** The number of active filters, following each language's plural rules. */
  abstract filterActive(count: number): string;

  // Sessions
  /** The label of the "ST" session type. */
  abstract readonly fieldTrip: string;
  // Shared views and UI kit
  /** Snack bar of a failed pull-to-refresh. */
  abstract readonly couldNotRefresh: string;
  /** Label of the session type "Cour". */
  abstract readonly sessionTypeLecture: string;
  /** Label of the sort drop-down. */
  abstract readonly sortBy: string;

  // Start-up and space home
  /** Shown when the server refused the token. */
  abstract readonly sessionExpired: string;
  abstract readonly somethingWentWrong: string;
  abstract readonly retry: string;

  // Way in: introduction, university choice, sign-in, choice of space
  abstract readonly onBoardingTitle1: string;
  abstract readonly onBoardingText1: string;
  abstract readonly onBoardingTitle2: string;
  abstract readonly onBoardingText2: string;
  abstract readonly onBoardingTitle3: string;
  abstract readonly onBoardingText3: string;
  abstract readonly skip: string;
  /** The introduction's and the university choice's button. */
  abstract readonly continueLabel: string;
  abstract readonly welcomeToPonvar: string;
  abstract readonly selectUniversityToContinue: string;
  /** Label of the university drop-down. */
  abstract readonly university: string;
  /** Title of the login screen and its button. */
  abstract readonly login: string;
  abstract readonly loginSubtitle: string;
  abstract readonly emailAddress: string;
  abstract readonly password: string;
  /** The English text begins with a tab. */
  abstract readonly forgotPassword: string;
  abstract readonly or: string;
  abstract readonly selectUniversity: string;
  /** Under an empty e-mail field. */
  abstract readonly emailAddressNotValid: string;
  /** Under an empty password field; the English text begins with a tab. */
  abstract readonly incorrectPassword: string;
  abstract readonly incorrectEmailOrPassword: string;
  abstract readonly unableToReachServer: string;
  abstract readonly passwordRecoveryRequiresAdmin: string;
  abstract readonly contactAdministratorForPassword: string;
  abstract readonly goBack: string;
  abstract readonly chooseYourSpace: string;
  abstract readonly chooseSpaceExplanation: string;
  abstract readonly teacherSpace: string;
  abstract readonly studentSpace: string;

  // Attendance sheet PDF
  abstract readonly sheetPdfTitle: string;
  abstract readonly sheetPdfFileNamePrefix: string;
  abstract readonly sheetPdfTypeFieldTrip: string;
  abstract readonly sheetPdfStatusScheduled: string;
  abstract readonly sheetPdfStatusOngoing: string;
  abstract readonly sheetPdfStatusCompleted: string;
  abstract readonly sheetPdfStatusCanceled: string;
  abstract readonly sheetPdfNotCheckedIn: string;
  abstract readonly sheetPdfPresent: string;
  abstract readonly sheetPdfAbsent: string;
  abstract readonly sheetPdfSubject: string;
  abstract readonly sheetPdfDate: string;
  abstract readonly sheetPdfSection: string;
  abstract readonly sheetPdfTime: string;
  abstract readonly sheetPdfTeacher: string;
  abstract readonly sheetPdfRoom: string;
  abstract readonly sheetPdfFieldTripAddress: string;
  abstract readonly sheetPdfSessionStatus: string;
  abstract readonly sheetPdfEnrolled: string;
  abstract readonly sheetPdfPresentCount: string;
  abstract readonly sheetPdfAbsentCount: string;
  abstract readonly sheetPdfJustifiedAbsences: string;
  abstract readonly sheetPdfAttendanceRate: string;
  abstract readonly sheetPdfColumnNumber: string;
  abstract readonly sheetPdfColumnLastName: string;
  abstract readonly sheetPdfColumnFirstName: string;
  abstract readonly sheetPdfColumnStudentNumber: string;
  abstract readonly sheetPdfColumnStatus: string;
  abstract readonly sheetPdfColumnArrival: string;
  abstract readonly sheetPdfColumnMode: string;
  abstract readonly sheetPdfColumnJustification: string;
  abstract readonly sheetPdfVoided: string;
  abstract readonly sheetPdfCorrectedByTeacher: string;
  abstract readonly sheetPdfCorrected: string;
  abstract readonly sheetPdfOriginQr: string;
  abstract readonly sheetPdfOriginAutomatic: string;
  abstract readonly sheetPdfOriginTeacher: string;
  abstract readonly sheetPdfOriginAdmin: string;
  abstract readonly sheetPdfOriginUnknown: string;
  abstract readonly sheetPdfJustificationPending: string;
  abstract readonly sheetPdfJustificationApproved: string;
  abstract readonly sheetPdfJustificationRejected: string;
  abstract readonly sheetPdfEmpty: string;
  abstract readonly sheetPdfSignature: string;
  /** The footer's issue note around the date and time of building. */
  abstract sheetPdfIssuedOn(date: string): string;

  // Teacher groups and cohorts
  abstract readonly groupsTitle: string;
  abstract readonly groupsSearchHint: string;
  abstract readonly groupsFilter: string;
  abstract readonly groupsNoActiveFilter: string;
  abstract readonly groupsSubject: string;
  abstract readonly groupsAllSubjects: string;
  abstract readonly groupsSpecialities: string;
  abstract readonly groupsAllSpecialities: string;
  abstract readonly groupsYears: string;
  abstract readonly groupsAllYears: string;
  abstract readonly groupsReset: string;
  abstract readonly groupsSortGroup: string;
  abstract readonly groupsSortSessionType: string;
  abstract readonly groupsSortCapacity: string;
  abstract readonly groupsLoadFailure: string;
  abstract readonly groupsEmpty: string;
  abstract readonly groupsWholeSection: string;
  abstract readonly cohortStudentList: string;
  abstract readonly cohortAttendanceReport: string;
  abstract readonly cohortGroups: string;
  abstract readonly cohortAll: string;
  abstract readonly cohortSessionType: string;
  abstract readonly cohortNoLectureNote: string;
  abstract readonly cohortSearchHint: string;
  abstract readonly cohortSortCardNumber: string;
  abstract readonly cohortSortLastName: string;
  abstract readonly cohortNoStudents: string;
  abstract readonly reportStudent: string;
  abstract readonly reportPresence: string;
  abstract readonly reportJustified: string;
  abstract readonly reportUnjustified: string;
  abstract readonly reportRatio: string;
  /** What follows a figure label of the report, before its value. */
  abstract readonly reportColon: string;
  abstract readonly rateGood: string;
  abstract readonly rateAcceptable: string;
  abstract readonly rateAlert: string;
  /** A summary line of session types given to the whole section. */
  abstract groupsSummaryCours(types: string): string;
  /** A summary line of session types given to some groups. */
  abstract groupsSummaryGroups(types: string, groups: string): string;
  // Teacher session and live session
  /** Title of the teacher session page. */
  abstract readonly teacherSessionTitle: string;
  abstract readonly teacherSessionLoadFailed: string;
  /** Before the status pill; ends with its spacing. */
  abstract readonly teacherSessionStatusLabel: string;
  abstract readonly teacherStatusScheduled: string;
  abstract readonly teacherStatusOngoing: string;
  abstract readonly teacherStatusCompleted: string;
  abstract readonly teacherStatusCanceled: string;
  abstract readonly teacherStatusTeacherAbsent: string;
  abstract readonly teacherStatusUnknown: string;
  abstract readonly teacherCompletingSession: string;
  /** The check-in button, its confirmation's title and confirm button. */
  abstract readonly teacherStartSession: string;
  abstract readonly teacherShowQrCode: string;
  abstract readonly teacherViewSheet: string;
  abstract readonly teacherStartMessage: string;
  abstract readonly teacherStartCheck: string;
  abstract readonly teacherSessionStarted: string;
  abstract readonly teacherStartFailed: string;
  /** The teacher dialogs' buttons. */
  abstract readonly dialogCancel: string;
  abstract readonly dialogSave: string;
  /** The live page's title when the subject has no name. */
  abstract readonly liveDefaultTitle: string;
  /** The live page's end button and its confirmation's confirm button. */
  abstract readonly liveEndSession: string;
  abstract readonly liveSessionCompleted: string;
  abstract readonly liveCompleteFailed: string;
  abstract readonly liveConnecting: string;
  abstract readonly liveWaitingForQr: string;
  abstract readonly liveScanQr: string;
  abstract readonly liveStopped: string;
  abstract readonly liveConnectionError: string;
  abstract readonly liveStopNotConfirmed: string;
  abstract readonly liveStopQr: string;
  /** The name of the live QR code for assistive technology. */
  abstract readonly liveQrCodeName: string;
  abstract readonly liveStartQr: string;
  abstract readonly liveProject: string;
  abstract readonly rollCallTitle: string;
  abstract readonly rollCallSearchHint: string;
  abstract readonly rollCallNoMatch: string;
  abstract readonly rollStatusPending: string;
  abstract readonly rollStatusMarkedByYou: string;
  abstract readonly rollStatusScanned: string;
  abstract readonly rollStatusAbsent: string;
  abstract readonly rollTogglePresent: string;
  abstract readonly rollToggleAbsent: string;
  abstract readonly rollMoreActions: string;
  abstract readonly rollPresentWithNote: string;
  abstract readonly rollAbsentWithNote: string;
  abstract readonly rollNoteLabel: string;
  abstract readonly rollSaveFailed: string;
  abstract readonly endSessionTitle: string;
  abstract readonly endSessionMessage: string;
  abstract readonly endSessionCheck: string;
  /** The live card's count. */
  abstract livePresentCount(present: number, total: number): string;
  abstract rollFilterPending(count: number): string;
  abstract rollFilterPresent(count: number): string;
  abstract rollFilterAbsent(count: number): string;
  abstract rollFilterAll(count: number): string;

  // Session details and attendance signature
  /** Title of the session details: the module word, then the colon. */
  abstract readonly detailsModule: string;
  /** The colon after a label (" :" in French). */
  abstract readonly detailsColon: string;
  abstract readonly detailsHybrid: string;
  abstract readonly detailsRemote: string;

  // Attendance sheet screen
  abstract readonly sheetTitle: string;
  abstract readonly sheetLoadFailed: string;
  abstract readonly sheetEnrolled: string;
  abstract readonly sheetPresent: string;
  abstract readonly sheetAbsent: string;
  abstract readonly sheetRate: string;
  abstract readonly sheetCorrectionClosed: string;
  abstract readonly sheetSearchHint: string;
  abstract readonly sheetFilterAll: string;
  abstract readonly sheetFilterAbsent: string;
  abstract readonly sheetNoMatch: string;
  abstract readonly sheetEmpty: string;
  abstract readonly sheetRowPresent: string;
  abstract readonly sheetRowAbsent: string;
  abstract readonly sheetMode: string;
  abstract readonly sheetOriginQr: string;
  abstract readonly sheetOriginAutomatic: string;
  abstract readonly sheetOriginTeacher: string;
  abstract readonly sheetOriginAdmin: string;
  abstract readonly sheetOriginUnknown: string;
  abstract readonly sheetVoided: string;
  /** The correction's button and its dialog's title. */
  abstract readonly sheetMarkPresent: string;
  abstract readonly sheetAddNote: string;
  abstract readonly sheetEditNote: string;
  abstract readonly sheetNoteTitle: string;
  abstract readonly sheetNoteLabel: string;
  abstract readonly sheetNoteFootnote: string;
  abstract readonly sheetNoteSaved: string;
  abstract readonly sheetSaveFailed: string;
  abstract readonly sheetReasonLabel: string;
  abstract readonly sheetReasonHint: string;
  abstract readonly sheetReasonFootnote: string;
  abstract readonly sheetExportPdf: string;
  abstract readonly sheetPdfFailed: string;
  /** The open correction notice around the formatted deadline. */
  abstract sheetCorrectionOpen(date: string): string;
  abstract sheetMarkedPresent(name: string): string;

  // Inbox, profile tab, language choice, teacher details, help and support
  abstract readonly notificationsTitle: string;
  abstract readonly markAllAsRead: string;
  abstract readonly loadOlderNotifications: string;
  abstract readonly timingToday: string;
  abstract readonly timingYesterday: string;
  abstract readonly timingLastWeek: string;
  abstract readonly timingLastMonth: string;
  abstract readonly timingOlder: string;
  /** The language page's title and the profile entry that opens it. */
  abstract readonly languageOptions: string;
  abstract readonly selectPreferredLanguage: string;
  /** The profile pages' titles and the first profile entry. */
  abstract readonly myProfile: string;
  abstract readonly switchToStudentSpace: string;
  abstract readonly switchToTeacherSpace: string;
  abstract readonly helpAndSupport: string;
  abstract readonly privacy: string;
  /** The sign-out row, the sheet's title and its button. */
  abstract readonly logOut: string;
  abstract readonly logOutQuestion: string;
  abstract readonly logOutWarning: string;
  abstract readonly department: string;
  abstract readonly studyYear: string;
  abstract readonly group: string;
  abstract readonly section: string;
  abstract readonly cardNumber: string;
  abstract readonly grade: string;
  abstract readonly phoneNumber: string;
  abstract readonly externalTeacher: string;
  abstract readonly yes: string;
  abstract readonly no: string;
  abstract readonly subjects: string;
  abstract readonly groups: string;
  abstract readonly sections: string;
  abstract readonly gradeAssistant: string;
  abstract readonly gradeAssistantMasterB: string;
  abstract readonly gradeAssistantMasterA: string;
  abstract readonly gradeConferenceMasterB: string;
  abstract readonly gradeConferenceMasterA: string;
  abstract readonly gradeProfessor: string;
  /** Labels of other screens' controls, quoted by the help answers. */
  abstract readonly justifyAbsence: string;
  abstract readonly makeARequest: string;
  abstract readonly myRequests: string;
  abstract readonly helpNeedHelp: string;
  abstract readonly helpContactText: string;
  abstract readonly helpEmailButton: string;
  abstract readonly helpNoEmailApp: string;
  abstract readonly helpFaqTitle: string;
  abstract readonly helpGoodPracticesTitle: string;
  abstract readonly helpMailSubject: string;
  abstract helpMailName(name: string): string;
  abstract helpMailCardNumber(cardNumber: string): string;
  abstract readonly helpMailClass: string;
  abstract readonly helpMailIssue: string;
  abstract readonly helpMailScreenshot: string;
  abstract readonly helpTopicAccount: string;
  abstract readonly helpTopicAttendance: string;
  abstract readonly helpTopicJustify: string;
  abstract readonly helpTopicTracking: string;
  abstract readonly helpAccountQ1: string;
  abstract readonly helpAccountA1: string;
  abstract readonly helpAccountQ2: string;
  abstract readonly helpAccountA2: string;
  abstract readonly helpAccountQ3: string;
  abstract readonly helpAccountA3: string;
  abstract readonly helpAccountQ4: string;
  abstract readonly helpAccountA4: string;
  abstract readonly helpAttendanceQ1: string;
  abstract helpAttendanceA1(checkInLabel: string): string;
  abstract readonly helpAttendanceQ2: string;
  abstract readonly helpAttendanceA2: string;
  abstract readonly helpAttendanceQ3: string;
  abstract readonly helpAttendanceA3: string;
  abstract readonly helpAttendanceQ4: string;
  abstract readonly helpAttendanceA4: string;
  abstract readonly helpAttendanceQ5: string;
  abstract readonly helpAttendanceA5: string;
  abstract readonly helpJustifyQ1: string;
  abstract helpJustifyA1(justifyLabel: string): string;
  abstract readonly helpJustifyQ2: string;
  abstract helpJustifyA2(statisticsLabel: string, requestLabel: string): string;
  abstract readonly helpJustifyQ3: string;
  abstract readonly helpJustifyA3: string;
  abstract readonly helpJustifyQ4: string;
  abstract helpJustifyA4(requestsLabel: string): string;
  abstract readonly helpTrackingQ1: string;
  abstract helpTrackingA1(statisticsLabel: string): string;
  abstract readonly helpTrackingQ2: string;
  abstract readonly helpTrackingA2: string;
  abstract readonly helpPractice1: string;
  abstract readonly helpPractice2: string;
  abstract readonly helpPractice3: string;
  // Way in: accessible names
  abstract readonly showPassword: string;
  abstract readonly hidePassword: string;
  /** Accessible names of the tab buttons: their pages' titles. */
  abstract readonly tabHome: string;
  abstract readonly tabStatistics: string;
  abstract readonly tabGroups: string;
  abstract readonly tabNotifications: string;
  abstract readonly tabProfile: string;
  abstract readonly previousPage: string;
  abstract readonly nextPage: string;
  abstract readonly sortAscending: string;
  abstract readonly sortDescending: string;
  /** A dot of the introduction's page indicator. */
  abstract pageOf(page: number, count: number): string;

  // Home screen, day list, course cards and date filter
  abstract readonly homeTitle: string;
  abstract readonly perWeek: string;
  abstract readonly perDays: string;
  abstract readonly timetableLoadError: string;
  abstract readonly welcomeWord: string;
  abstract readonly activitySummaryToday: string;
  /** A welcome tile's label: plural above 1. */
  abstract attendanceTileLabel(count: number): string;
  abstract absenceTileLabel(count: number): string;
  abstract remainingCourseTileLabel(count: number): string;
  abstract readonly todayWord: string;
  abstract readonly nowWord: string;
  abstract readonly noClassesScheduled: string;
  abstract readonly remoteLabel: string;
  abstract readonly hybridLabel: string;
  abstract readonly canceledSession: string;
  abstract readonly statusUnavailable: string;
  abstract readonly sessionCanceledByTeacher: string;
  abstract readonly presentLabel: string;
  abstract readonly absentLabel: string;
  abstract readonly filterBy: string;
  abstract readonly thisWeek: string;
  abstract readonly thisMonth: string;
  abstract readonly thisSemester: string;
  abstract readonly orSelectPeriod: string;
  abstract readonly fromLabel: string;
  abstract readonly toLabel: string;
  abstract readonly cancel: string;
  abstract readonly apply: string;
  /** The date picker's confirmation in the browser build. */
  abstract readonly datePickerOk: string;
  /** Accessible names of the period arrows. */
  abstract readonly previousPeriod: string;
  abstract readonly nextPeriod: string;

  // Week grid
  abstract readonly previousDay: string;
  abstract readonly nextDay: string;
  /** The swipe hint over `count` days, by the language's plural rules. */
  abstract swipeHint(count: number): string;
  // Session details and attendance signature
  abstract readonly detailsTitle: string;
  abstract readonly attendanceStatus: string;
  abstract readonly attendancePresent: string;
  abstract readonly attendanceAbsent: string;
  abstract readonly markedAbsentByTeacher: string;
  abstract readonly chooseSignatureMethod: string;
  abstract readonly checkInViaQr: string;
  abstract readonly classNotStarted: string;
  abstract readonly fullNameSignature: string;
  abstract readonly signMyAttendance: string;
  abstract readonly sessionQrCode: string;
  abstract readonly scanSlowNetwork: string;
  abstract readonly scanZoomHint: string;
  abstract readonly scanSending: string;
  abstract readonly scannerUnavailable: string;
  abstract readonly scanRecorded: string;
  abstract readonly scanAttendanceRefused: string;
  abstract readonly scanNoQrRead: string;
  abstract readonly scanNoQrReadMessage: string;
  abstract readonly scanNotRecorded: string;
  abstract readonly scanRefusedMessage: string;
  abstract readonly closeLabel: string;
  abstract readonly scanTorch: string;
  abstract readonly scanSwitchCamera: string;

  // Statistics, absence lists and the pages of one absence
  abstract readonly statisticsTitle: string;
  /** Label of the statistics range field. */
  abstract readonly statisticsFilter: string;
  abstract readonly attendancesHeading: string;
  abstract readonly totalAttendance: string;
  abstract readonly attendanceRate: string;
  /** Heading of the absence counters and caption of the absence count. */
  abstract readonly absencesLabel: string;
  abstract readonly absenceRate: string;
  abstract readonly justifiedAbsences: string;
  abstract readonly unjustifiedAbsences: string;
  abstract readonly pendingJustifications: string;
  abstract readonly rejectedJustifications: string;
  abstract readonly rangeThisWeek: string;
  abstract readonly rangeLastWeek: string;
  abstract readonly rangeThisMonth: string;
  abstract readonly rangeLastMonth: string;
  abstract readonly rangeThisYear: string;
  abstract readonly noAbsences: string;
  /** App bar of the pages of one absence. */
  abstract readonly absenceDetailsTitle: string;
  /** What follows a label before its value. */
  abstract readonly labelSeparator: string;
  abstract readonly absenceAttendanceStatus: string;
  abstract readonly absenceAbsent: string;
  abstract readonly justificationStatusLabel: string;
  abstract readonly justificationAwaiting: string;
  abstract readonly justificationAccepted: string;
  abstract readonly justificationRefused: string;
  /** The state of an absence without a justification, in words. */
  abstract readonly absenceNotJustified: string;
  abstract readonly justificationReason: string;
  abstract readonly yourComment: string;
  abstract readonly administrationResponse: string;
  /** Label of an administration comment when the student wrote none. */
  abstract readonly commentDetails: string;
  abstract readonly showJustificationFile: string;

  // Justification requests: the period form, the range picker and the cases page
  abstract readonly caseChooseDates: string;
  abstract readonly caseChooseDatesHint: string;
  abstract readonly caseStartDate: string;
  abstract readonly caseEndDate: string;
  abstract readonly caseEndBeforeStart: string;
  abstract readonly caseRefresh: string;
  abstract readonly caseSelectSessions: string;
  abstract readonly caseSelectAll: string;
  abstract readonly caseNoEligible: string;
  abstract readonly caseAttachDocument: string;
  abstract readonly caseAbsenceReason: string;
  abstract readonly caseComment: string;
  abstract readonly caseTakePhoto: string;
  abstract readonly caseAttachFile: string;
  abstract readonly caseRemove: string;
  abstract readonly caseTooMany: string;
  abstract readonly caseSend: string;
  abstract readonly caseSending: string;
  abstract readonly caseUnableToComplete: string;
  abstract readonly caseChanged: string;
  abstract readonly caseFileTooLarge: string;
  /** A file of a type the form does not take; `types` are its extensions, upper case. */
  abstract caseUnsupportedFile(types: readonly string[]): string;
  abstract readonly caseCameraDenied: string;
  abstract readonly rangeChooseHint: string;
  abstract readonly rangeMonth: string;
  abstract readonly rangeWeek: string;
  abstract readonly rangePreviousWeek: string;
  abstract readonly rangeNextWeek: string;
  abstract readonly rangePreviousMonth: string;
  abstract readonly rangeNextMonth: string;
  abstract readonly rangeSave: string;
  abstract readonly rangeCancel: string;
  abstract readonly caseNoCases: string;
  abstract readonly caseReason: string;
  abstract readonly caseSubmittedOn: string;
  abstract readonly caseReviewedOn: string;
  abstract readonly caseYourComment: string;
  abstract readonly caseAdministrationResponse: string;
  abstract readonly caseViewDocument: string;
  abstract readonly caseMakeRequest: string;
  abstract readonly caseMyRequests: string;
  abstract readonly caseStatusApproved: string;
  abstract readonly caseStatusRejected: string;
  abstract readonly caseStatusPending: string;
  abstract caseAbsencesSelected(count: number): string;
  abstract caseExcluded(count: number): string;
  abstract caseSummary(count: number, start: string, end: string): string;
  abstract caseSessionsCount(count: number): string;

  // Justification history, detail and the document viewer
  abstract readonly historyPeriodRequests: string;
  abstract readonly historySessionRequests: string;
  abstract readonly historyLoadOlder: string;
  abstract readonly historyLoadFailed: string;
  abstract readonly historyDetails: string;
  abstract readonly viewerDownload: string;
  abstract readonly viewerDocument: string;
  abstract readonly viewerSaved: string;
}

export const supportedLanguages = ['ar', 'en', 'fr'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

const LEGACY_CODES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The canonical language code of a locale text such as "fr", "fr-FR" or "ar_DZ". */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return LEGACY_CODES[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The localisation of the nearest scope (the routed application provides it). */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (!l10n) throw new Error('No AppLocalizations above this view.');
  return l10n;
}
