import { AppLocalizations } from './app_localizations';
import { plural } from './plural';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;

  filterActive(count: number): string {
    return plural('en', count, {
      '=0': 'No active filters',
      '=1': '1 active filter',
      other: `${count} active filters`,
    });
  }

  // Sessions
  readonly fieldTrip = 'Field trip';
  // Shared views and UI kit
  readonly couldNotRefresh = "Couldn't refresh. Check your connection.";
  readonly sessionTypeLecture = 'Lecture';
  readonly sortBy = 'Sort by';

  // Start-up and space home
  readonly sessionExpired = 'Your session has expired. Please sign in again.';
  readonly somethingWentWrong = 'Something went wrong';
  readonly retry = 'Retry';

  // Way in: introduction, university choice, sign-in, choice of space
  readonly onBoardingTitle1 = 'Sign your presence in a flash';
  readonly onBoardingText1 = 'Save time with dynamic, secure, and fast QR code signing.';
  readonly onBoardingTitle2 = 'Your presence, your responsibility';
  readonly onBoardingText2 =
    'Sign easily, justify your absences, and track your statistics with full transparency.';
  readonly onBoardingTitle3 = 'Be present, even when you are absent';
  readonly onBoardingText3 =
    'Justify your absences easily and stay up to date with an intuitive interface.';
  readonly skip = 'Skip';
  readonly continueLabel = 'Continue';
  readonly welcomeToPonvar = 'Welcome to Ponvar';
  readonly selectUniversityToContinue = 'Select your university to continue';
  readonly university = 'University';
  readonly login = 'Login';
  readonly loginSubtitle = 'Log in to access your personal space';
  readonly emailAddress = 'Email address';
  readonly password = 'Password';
  readonly forgotPassword = '\tForgot password?';
  readonly or = 'Or';
  readonly selectUniversity = 'Select University';
  readonly emailAddressNotValid = 'Email address not valid';
  readonly incorrectPassword = '\tIncorrect password';
  readonly incorrectEmailOrPassword = 'Incorrect email or password.';
  readonly unableToReachServer = 'Unable to reach the server. Check your connection.';
  readonly passwordRecoveryRequiresAdmin =
    'Password recovery requires administrative intervention.';
  readonly contactAdministratorForPassword =
    'Please contact the administrator to get a new password.';
  readonly goBack = 'Go Back';
  readonly chooseYourSpace = 'Choose your space';
  readonly chooseSpaceExplanation =
    'Your email opens both a student account and a teacher account.';
  readonly teacherSpace = 'Teacher space';
  readonly studentSpace = 'Student space';

  // Attendance sheet PDF
  readonly sheetPdfTitle = 'Attendance sheet';
  readonly sheetPdfFileNamePrefix = 'Attendance-sheet';
  readonly sheetPdfTypeFieldTrip = 'Field trip';
  readonly sheetPdfStatusScheduled = 'Scheduled';
  readonly sheetPdfStatusOngoing = 'Ongoing';
  readonly sheetPdfStatusCompleted = 'Completed';
  readonly sheetPdfStatusCanceled = 'Canceled session';
  readonly sheetPdfNotCheckedIn = 'Not checked in';
  readonly sheetPdfPresent = 'Present';
  readonly sheetPdfAbsent = 'Absent';
  readonly sheetPdfSubject = 'Subject';
  readonly sheetPdfDate = 'Date';
  readonly sheetPdfSection = 'Section';
  readonly sheetPdfTime = 'Time';
  readonly sheetPdfTeacher = 'Teacher';
  readonly sheetPdfRoom = 'Room';
  readonly sheetPdfFieldTripAddress = 'Field trip address';
  readonly sheetPdfSessionStatus = 'Session status';
  readonly sheetPdfEnrolled = 'Enrolled';
  readonly sheetPdfPresentCount = 'Present';
  readonly sheetPdfAbsentCount = 'Absent';
  readonly sheetPdfJustifiedAbsences = 'Justified absences';
  readonly sheetPdfAttendanceRate = 'Attendance rate';
  readonly sheetPdfColumnNumber = 'No.';
  readonly sheetPdfColumnLastName = 'Last name';
  readonly sheetPdfColumnFirstName = 'First name';
  readonly sheetPdfColumnStudentNumber = 'Student number';
  readonly sheetPdfColumnStatus = 'Status';
  readonly sheetPdfColumnArrival = 'Arrival';
  readonly sheetPdfColumnMode = 'Mode';
  readonly sheetPdfColumnJustification = 'Justification';
  readonly sheetPdfVoided = 'Voided (no-class day)';
  readonly sheetPdfCorrectedByTeacher = 'corrected by the teacher';
  readonly sheetPdfCorrected = 'corrected';
  readonly sheetPdfOriginQr = 'QR';
  readonly sheetPdfOriginAutomatic = 'Automatic';
  readonly sheetPdfOriginTeacher = 'Teacher';
  readonly sheetPdfOriginAdmin = 'Administration';
  readonly sheetPdfOriginUnknown = 'Unknown';
  readonly sheetPdfJustificationPending = 'Pending';
  readonly sheetPdfJustificationApproved = 'Approved';
  readonly sheetPdfJustificationRejected = 'Rejected';
  readonly sheetPdfEmpty = 'No student on this sheet.';
  readonly sheetPdfSignature = 'Teacher signature';

  sheetPdfIssuedOn(date: string): string {
    return `Issued on ${date} with Ponvar`;
  }

  // Inbox, profile tab, language choice, teacher details, help and support
  readonly notificationsTitle = 'Notifications';
  readonly markAllAsRead = 'Mark all as read';
  readonly loadOlderNotifications = 'Load older notifications';
  readonly timingToday = 'Today';
  readonly timingYesterday = 'Yesterday';
  readonly timingLastWeek = 'Last Week';
  readonly timingLastMonth = 'Last Month';
  readonly timingOlder = 'Older';
  readonly languageOptions = 'Language options';
  readonly selectPreferredLanguage = 'Please select your preferred language!';
  readonly myProfile = 'My Profile';
  readonly switchToStudentSpace = 'Switch to the student space';
  readonly switchToTeacherSpace = 'Switch to the teacher space';
  readonly helpAndSupport = 'Help & Support';
  readonly privacy = 'Privacy';
  readonly logOut = 'Log out';
  readonly logOutQuestion = 'Do you really want to log out?';
  readonly logOutWarning = 'Administrator approval will be required to log back in.';
  readonly department = 'Department';
  readonly studyYear = 'Study Year';
  readonly group = 'Group';
  readonly section = 'Section';
  readonly cardNumber = 'Card Number';
  readonly grade = 'Grade';
  readonly phoneNumber = 'Phone number';
  readonly externalTeacher = 'External teacher';
  readonly yes = 'Yes';
  readonly no = 'No';
  readonly subjects = 'Subjects';
  readonly groups = 'Groups';
  readonly sections = 'Sections';
  readonly gradeAssistant = 'Assistant';
  readonly gradeAssistantMasterB = 'Assistant lecturer B';
  readonly gradeAssistantMasterA = 'Assistant lecturer A';
  readonly gradeConferenceMasterB = 'Lecturer B';
  readonly gradeConferenceMasterA = 'Lecturer A';
  readonly gradeProfessor = 'Professor';
  readonly checkInViaQrCode = 'Check-in via QR Code';
  readonly justifyAbsence = 'Justify absence';
  readonly statistics = 'Statistics';
  readonly makeARequest = 'Make a request';
  readonly myRequests = 'My requests';
  readonly helpNeedHelp = 'Need help?';
  readonly helpContactText =
    "Contact your institution's administration. They manage your account, password, group, timetable and absence justifications.";
  readonly helpEmailButton = 'Email the administration';
  readonly helpNoEmailApp = 'No email app found. Copy the address shown.';
  readonly helpFaqTitle = 'Frequently asked questions';
  readonly helpGoodPracticesTitle = 'Good practices';
  readonly helpMailSubject = 'Ponvar: help request';
  helpMailName(name: string): string {
    return `Name: ${name}`;
  }
  helpMailCardNumber(cardNumber: string): string {
    return `Card number: ${cardNumber}`;
  }
  readonly helpMailClass = 'Class concerned (date and time):';
  readonly helpMailIssue = 'Issue:';
  readonly helpMailScreenshot = 'Please attach a screenshot if possible.';
  readonly helpTopicAccount = 'Account and sign-in';
  readonly helpTopicAttendance = 'Attendance';
  readonly helpTopicJustify = 'Justify an absence';
  readonly helpTopicTracking = 'Tracking and notifications';
  readonly helpAccountQ1 = 'How do I get my account?';
  readonly helpAccountA1 =
    'Your institution creates your account. You receive your credentials by email or from the administration.';
  readonly helpAccountQ2 = 'I forgot my password';
  readonly helpAccountA2 =
    "Contact your institution's administration. They will give you a new password.";
  readonly helpAccountQ3 = 'Can I change my information?';
  readonly helpAccountA3 =
    'No. Your name, group, section and card number are managed by your institution. If something is wrong, report it to the administration.';
  readonly helpAccountQ4 = 'Can I switch to another phone?';
  readonly helpAccountA4 =
    'Yes, but your account works on only one phone at a time. If you sign in on a new phone, the old one is signed out and the administration is informed.';
  readonly helpAttendanceQ1 = 'How do I check in?';
  helpAttendanceA1(checkInLabel: string): string {
    return `At the start of class, the teacher displays a QR code. Open the class in the app, tap “${checkInLabel}” and point your camera at the QR code.`;
  }
  readonly helpAttendanceQ2 = 'The check-in button does not open';
  readonly helpAttendanceA2 =
    'Check-in opens once the teacher has started the class. Tap the button: the app tells you whether the class has started.';
  readonly helpAttendanceQ3 = 'The QR code is too far away';
  readonly helpAttendanceA3 = 'On the scan screen, tap 2× or 3× to zoom in.';
  readonly helpAttendanceQ4 = 'My scan is refused';
  readonly helpAttendanceA4 =
    'The QR code changes every few seconds. Scan the one currently on screen. If it keeps being refused, tell your teacher.';
  readonly helpAttendanceQ5 = 'My attendance is recorded incorrectly';
  readonly helpAttendanceA5 =
    'Tell your teacher or the administration. Only they can correct an attendance record.';
  readonly helpJustifyQ1 = 'How do I justify an absence?';
  helpJustifyA1(justifyLabel: string): string {
    return `Open the class concerned and tap “${justifyLabel}”. Choose a reason and add your document.`;
  }
  readonly helpJustifyQ2 = 'I was absent for several days';
  helpJustifyA2(statisticsLabel: string, requestLabel: string): string {
    return `In the “${statisticsLabel}” tab, tap “${requestLabel}”. One request covers the whole period.`;
  }
  readonly helpJustifyQ3 = 'Which documents are accepted?';
  readonly helpJustifyA3 =
    'A PDF or an image (JPG, PNG). You can also take a photo of your document from the app.';
  readonly helpJustifyQ4 = 'How do I know the decision?';
  helpJustifyA4(requestsLabel: string): string {
    return `You get a notification when your request has been processed. The decision and the administration's reply are shown in “${requestsLabel}”.`;
  }
  readonly helpTrackingQ1 = 'Where can I see my absences?';
  helpTrackingA1(statisticsLabel: string): string {
    return `In the “${statisticsLabel}” tab: your attendance, your absences, justified absences, and pending or rejected justifications.`;
  }
  readonly helpTrackingQ2 = "I don't receive notifications";
  readonly helpTrackingA2 =
    'Check in your phone settings that notifications are allowed for Ponvar.';
  readonly helpPractice1 = 'Keep your password to yourself and never share your account.';
  readonly helpPractice2 = 'Check in during class, while the teacher displays the QR code.';
  readonly helpPractice3 = 'Report any group, timetable or attendance error quickly.';
  // Way in: accessible names
  readonly showPassword = 'Show password';
  readonly hidePassword = 'Hide password';
  readonly tabHome = 'My Classes';
  readonly tabStatistics = 'Statistics';
  readonly tabGroups = 'Groups';
  readonly tabNotifications = 'Notifications';
  readonly tabProfile = 'My Profile';
  readonly previousPage = 'Previous page';
  readonly nextPage = 'Next page';
  readonly sortAscending = 'Ascending order';
  readonly sortDescending = 'Descending order';

  pageOf(page: number, count: number): string {
    return `Page ${page} of ${count}`;
  }
  // Home screen, day list, course cards and date filter
  readonly homeTitle = 'My Classes';
  readonly perWeek = 'Per Week';
  readonly perDays = 'Per Days';
  readonly timetableLoadError = 'Unable to load the timetable. Please try again.';
  readonly welcomeWord = 'Welcome';
  readonly activitySummaryToday = 'Summary of your activity today';
  attendanceTileLabel(count: number): string {
    return count > 1 ? 'Attendances' : 'Attendance';
  }
  absenceTileLabel(count: number): string {
    return count > 1 ? 'Absences' : 'Absence';
  }
  remainingCourseTileLabel(count: number): string {
    return count > 1 ? 'Remaining Courses' : 'Remaining Course';
  }
  readonly todayWord = 'Today';
  readonly nowWord = 'Now';
  readonly noClassesScheduled = 'No classes scheduled';
  readonly remoteLabel = 'Remote';
  readonly hybridLabel = 'Hybrid';
  readonly canceledSession = 'Canceled session';
  readonly statusUnavailable = 'Status unavailable';
  readonly sessionCanceledByTeacher = 'Session canceled by the teacher';
  readonly presentLabel = 'Present';
  readonly absentLabel = 'Absent';
  readonly filterBy = 'Filter by';
  readonly thisWeek = 'This Week';
  readonly thisMonth = 'This Month';
  readonly thisSemester = 'This Semester';
  readonly orSelectPeriod = 'Or select period';
  readonly fromLabel = 'From';
  readonly toLabel = 'To';
  readonly cancel = 'Cancel';
  readonly apply = 'Apply';
  readonly datePickerOk = 'OK';
  readonly previousPeriod = 'Previous';
  readonly nextPeriod = 'Next';
}
