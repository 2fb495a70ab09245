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
  abstract readonly checkInViaQrCode: string;
  abstract readonly justifyAbsence: string;
  abstract readonly statistics: string;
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
