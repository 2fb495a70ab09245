/*
 * Supplies the English wording for a class attendance app, from sign-in and timetables to QR
 * check-in, teacher sheets, absence justifications and help texts. Fixed wording sits in readonly
 * fields; wording that depends on a count, a name, a date or a button label comes from a method
 * that returns the finished string. No method reads or writes a field, so calls need no particular
 * order. Two methods hand their count to plural to pick a form, and the others build their text in
 * place. Arguments go into the text as given, so dates, labels and group lists must arrive already
 * worded for display.
 */
import { AppLocalizations } from './app_localizations';
import { plural } from './plural';

/**
 * Field initializers run for each new instance, after the base constructor has returned, so
 * constructor code in AppLocalizations could not read the wording set here. The methods sit on the
 * prototype and don't have that limit. The readonly mark is checked at compile time only and
 * doesn't freeze the object at run time.
 */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The type is the literal 'en' rather than string, so code that compares or switches on it can
   * be checked by the compiler. The plural calls below repeat 'en' themselves instead of reading
   * this field.
   */
  readonly localeName = 'en' as const;

  /**
   * Zero and one have entries of their own with the wording written out, and just the general
   * entry carries the number. With 3 that entry reads "3 active filters", while the entry for 0
   * says "No active filters" and shows no digit.
   */
  filterActive(count: number): string {
    // The whole object is evaluated before plural is called, so the count is already inside the
    // general text. The entries hold finished strings, with no placeholder left for plural to
    // fill.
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
  /**
   * Names both entries, so the user isn't told which one was wrong; incorrectPassword puts it on
   * the password alone. The two messages say different things and can't be swapped freely.
   */
  readonly incorrectEmailOrPassword = 'Incorrect email or password.';
  /**
   * Blames the connection, not the credentials. Keeping it apart from the sign-in errors spares
   * the user from retyping a password that may be right.
   */
  readonly unableToReachServer = 'Unable to reach the server. Check your connection.';
  readonly passwordRecoveryRequiresAdmin =
    'Password recovery requires administrative intervention.';
  readonly contactAdministratorForPassword =
    'Please contact the administrator to get a new password.';
  readonly goBack = 'Go Back';
  readonly chooseYourSpace = 'Choose your space';
  /**
   * True just for an email that opens both kinds of account, so the text fits no other case.
   */
  readonly chooseSpaceExplanation =
    'Your email opens both a student account and a teacher account.';
  readonly teacherSpace = 'Teacher space';
  readonly studentSpace = 'Student space';

  // Attendance sheet PDF
  readonly sheetPdfTitle = 'Attendance sheet';
  /**
   * Written with a hyphen instead of a space and without an extension or closing separator.
   * Whatever builds the file name has to add those parts itself.
   */
  readonly sheetPdfFileNamePrefix = 'Attendance-sheet';
  readonly sheetPdfTypeFieldTrip = 'Field trip';
  readonly sheetPdfStatusScheduled = 'Scheduled';
  readonly sheetPdfStatusOngoing = 'Ongoing';
  readonly sheetPdfStatusCompleted = 'Completed';
  readonly sheetPdfStatusCanceled = 'Canceled session';
  /**
   * Reports a missing check-in, which is a weaker statement than sheetPdfAbsent. Merging the two
   * would turn "no record yet" into "absent" on the printed sheet.
   */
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
  /**
   * Same word as sheetPdfPresent but a separate entry, as sheetPdfAbsentCount is to
   * sheetPdfAbsent. Rewording one leaves the other unchanged, so a change meant for both has to be
   * made twice.
   */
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
  /**
   * Starts in lower case, as does sheetPdfCorrected, so both read as a continuation of other text
   * and not as a label standing alone.
   */
  readonly sheetPdfCorrectedByTeacher = 'corrected by the teacher';
  readonly sheetPdfCorrected = 'corrected';
  readonly sheetPdfOriginQr = 'QR';
  readonly sheetPdfOriginAutomatic = 'Automatic';
  readonly sheetPdfOriginTeacher = 'Teacher';
  readonly sheetPdfOriginAdmin = 'Administration';
  readonly sheetPdfOriginUnknown = 'Unknown';
  /**
   * These three states read Pending, Approved and Rejected, the same words as the caseStatus
   * entries. The justificationAwaiting group further down says Awaiting, Accepted and Refused, so
   * check both sets when the terms are to agree.
   */
  readonly sheetPdfJustificationPending = 'Pending';
  readonly sheetPdfJustificationApproved = 'Approved';
  readonly sheetPdfJustificationRejected = 'Rejected';
  readonly sheetPdfEmpty = 'No student on this sheet.';
  readonly sheetPdfSignature = 'Teacher signature';

  /**
   * Takes the date as text and inserts it unchanged. Its format and language are settled by the
   * caller, since nothing here parses or localizes it.
   */
  sheetPdfIssuedOn(date: string): string {
    return `Issued on ${date} with Ponvar`;
  }

  // Teacher groups and cohorts
  readonly groupsTitle = 'Groups';
  readonly groupsSearchHint = 'Search group';
  readonly groupsFilter = 'Filter';
  readonly groupsNoActiveFilter = 'No active filter';
  readonly groupsSubject = 'Subject';
  readonly groupsAllSubjects = 'All subjects';
  readonly groupsSpecialities = 'Specialities';
  readonly groupsAllSpecialities = 'All specialities';
  readonly groupsYears = 'Years';
  readonly groupsAllYears = 'All years';
  readonly groupsReset = 'Reset';
  readonly groupsSortGroup = 'Group Name';
  readonly groupsSortSessionType = 'Session Type';
  readonly groupsSortCapacity = 'Capacity';
  readonly groupsLoadFailure = 'Error loading groups. Please try again.';
  readonly groupsEmpty = 'No group in your published timetable.';
  readonly groupsWholeSection = 'Whole section';
  readonly cohortStudentList = 'Student list';
  readonly cohortAttendanceReport = 'Attendance report';
  readonly cohortGroups = 'Groups';
  readonly cohortAll = 'All';
  readonly cohortSessionType = 'Session type';
  readonly cohortNoLectureNote =
    'You do not teach the lecture for this subject, so only your own groups are offered.';
  readonly cohortSearchHint = 'Search students';
  readonly cohortSortCardNumber = 'Card Number';
  readonly cohortSortLastName = 'Last name';
  readonly cohortNoStudents = 'No students found in this section';
  readonly reportStudent = 'Student';
  readonly reportPresence = 'Presence';
  readonly reportJustified = 'Justified';
  readonly reportUnjustified = 'Not Justified';
  readonly reportRatio = 'Rate';
  /**
   * A bare colon with no space after it. labelSeparator holds a colon plus a space, so replacing
   * one with the other changes the spacing.
   */
  readonly reportColon = ':';
  readonly rateGood = 'Good';
  readonly rateAcceptable = 'Satisfactory';
  readonly rateAlert = 'Alert';

  /**
   * Expects the session types as one ready string, because several types are not joined here.
   * Passing "Lecture" gives "Lecture to the whole section".
   */
  groupsSummaryCours(types: string): string {
    return `${types} to the whole section`;
  }

  /**
   * Both arguments are strings, so the compiler can't catch them in the wrong order. Types come
   * first: ("Lecture", "G1, G2") gives "Lecture on G1, G2", and the comma in that list comes from
   * the caller.
   */
  groupsSummaryGroups(types: string, groups: string): string {
    return `${types} on ${groups}`;
  }

  // Teacher session and live session
  readonly teacherSessionTitle = 'Details';
  readonly teacherSessionLoadFailed = 'Failed to fetch session';
  /**
   * The trailing space belongs to the text, so a status can follow it directly. Trimming it would
   * glue the colon to the status word.
   */
  readonly teacherSessionStatusLabel = 'Session status: ';
  readonly teacherStatusScheduled = 'Scheduled';
  readonly teacherStatusOngoing = 'Ongoing';
  readonly teacherStatusCompleted = 'Completed';
  readonly teacherStatusCanceled = 'Canceled session';
  readonly teacherStatusTeacherAbsent = 'Teacher absent';
  readonly teacherStatusUnknown = 'Status unavailable';
  readonly teacherCompletingSession = 'Completing session...';
  readonly teacherStartSession = 'Start session';
  readonly teacherShowQrCode = 'Show QR Code';
  readonly teacherViewSheet = 'View the attendance sheet';
  readonly teacherStartMessage =
    'Once the session has started, the QR code will be shown to your students.';
  readonly teacherStartCheck = 'I confirm starting the session';
  readonly teacherSessionStarted = 'Session started';
  readonly teacherStartFailed = 'Could not start the session. Please try again.';
  readonly dialogCancel = 'Cancel';
  readonly dialogSave = 'Save';
  readonly liveDefaultTitle = 'Attendance session';
  readonly liveEndSession = 'End session';
  readonly liveSessionCompleted = 'Session completed successfully';
  readonly liveCompleteFailed = 'Failed to complete the session. Please try again.';
  readonly liveConnecting = 'Connecting...';
  readonly liveWaitingForQr = 'Waiting for QR Code...';
  readonly liveScanQr = 'Scan this QR code to mark your attendance';
  /**
   * States flatly that scanning is over. liveStopNotConfirmed covers a stop that took effect
   * locally without the server's answer, so the two must stay distinct: this one would promise too
   * much in that case.
   */
  readonly liveStopped = 'Session stopped. No student can scan the QR code anymore.';
  readonly liveConnectionError = 'Connection error';
  readonly liveStopNotConfirmed =
    'Session stopped locally, but the server did not confirm. Check your connection.';
  readonly liveStopQr = 'Stop session';
  readonly liveQrCodeName = 'Attendance QR code';
  readonly liveStartQr = 'Start session';
  readonly liveProject = 'Project';
  readonly rollCallTitle = 'Students list';
  readonly rollCallSearchHint = 'Search a name or student ID…';
  readonly rollCallNoMatch = 'No student matches.';
  readonly rollStatusPending = 'Not here yet';
  readonly rollStatusMarkedByYou = 'Marked by you';
  readonly rollStatusScanned = 'Scanned';
  /**
   * Gives the consequence along with the status: an absent mark here also means the student's scan
   * is blocked. rollToggleAbsent is the short word for the control and leaves that out.
   */
  readonly rollStatusAbsent = 'Absent: scan blocked';
  readonly rollTogglePresent = 'Present';
  readonly rollToggleAbsent = 'Absent';
  readonly rollMoreActions = 'More actions';
  readonly rollPresentWithNote = 'Present with a note…';
  readonly rollAbsentWithNote = 'Absent with a note…';
  readonly rollNoteLabel = 'Note';
  readonly rollSaveFailed = 'Saving failed. Please try again.';
  readonly endSessionTitle = 'Mark session as completed';
  readonly endSessionMessage = 'Please confirm that you want to mark this session as completed';
  readonly endSessionCheck = 'I confirm';

  /**
   * Shows the two numbers side by side without dividing them, so a total of 0 needs no special
   * case. The order matters, as both are numbers: (18, 30) gives "Present: 18 / 30".
   */
  livePresentCount(present: number, total: number): string {
    return `Present: ${present} / ${total}`;
  }

  /**
   * Repeats the words of rollStatusPending rather than reading that field. If the status is
   * reworded, this filter label needs the same edit to keep matching the rows it stands for.
   */
  rollFilterPending(count: number): string {
    return `Not here yet (${count})`;
  }

  /**
   * The count is shown whatever its value, so an empty group reads "Present (0)" and the label
   * keeps its shape. The other roll filter labels work the same way.
   */
  rollFilterPresent(count: number): string {
    return `Present (${count})`;
  }

  rollFilterAbsent(count: number): string {
    return `Absent (${count})`;
  }

  rollFilterAll(count: number): string {
    return `All (${count})`;
  }

  // Session details and attendance signature
  readonly detailsModule = 'Module';
  readonly detailsColon = ':';
  readonly detailsHybrid = 'Hybrid';
  readonly detailsRemote = 'Remote';

  // Attendance sheet screen
  readonly sheetTitle = 'Attendance sheet';
  readonly sheetLoadFailed = 'The attendance sheet could not be loaded.';
  readonly sheetEnrolled = 'Enrolled';
  readonly sheetPresent = 'Present';
  readonly sheetAbsent = 'Absent';
  readonly sheetRate = 'Attendance rate';
  /**
   * Counterpart of sheetCorrectionOpen: one names the deadline while corrections are possible, the
   * other sends the teacher to the administration once it has passed.
   */
  readonly sheetCorrectionClosed =
    'The correction period has ended. Contact the administration for any change.';
  readonly sheetSearchHint = 'Name, student number, email, phone…';
  readonly sheetFilterAll = 'All';
  readonly sheetFilterAbsent = 'Absent';
  readonly sheetNoMatch = 'No matching student.';
  readonly sheetEmpty = 'No student on this sheet.';
  readonly sheetRowPresent = 'Present';
  readonly sheetRowAbsent = 'Absent';
  readonly sheetMode = 'Mode';
  readonly sheetOriginQr = 'QR';
  readonly sheetOriginAutomatic = 'Automatic';
  readonly sheetOriginTeacher = 'Teacher';
  readonly sheetOriginAdmin = 'Administration';
  readonly sheetOriginUnknown = 'Unknown';
  readonly sheetVoided = 'Voided (no-class day)';
  readonly sheetMarkPresent = 'Mark present';
  readonly sheetAddNote = 'Add a note';
  readonly sheetEditNote = 'Edit the note';
  readonly sheetNoteTitle = 'Note';
  /**
   * Tells the teacher that a note is compulsory when a presence is marked by hand. The rule is
   * only worded here; nothing in this class enforces it.
   */
  readonly sheetNoteLabel = 'Note (required for a manually marked presence)';
  readonly sheetNoteFootnote = 'Visible to the administration, never to the student.';
  readonly sheetNoteSaved = 'Note saved.';
  readonly sheetSaveFailed = 'Saving failed. Please try again.';
  readonly sheetReasonLabel = 'Reason (required)';
  readonly sheetReasonHint = 'E.g. phone battery dead, present in class';
  /**
   * Warns that the teacher can't reverse the correction. Keep both points, the recorded name and
   * the lack of undo, if the sentence is shortened, since they are what the user needs to know
   * before confirming.
   */
  readonly sheetReasonFootnote =
    'The correction is recorded under your name. You will not be able to undo it: only the administration can.';
  readonly sheetExportPdf = 'Export as PDF';
  readonly sheetPdfFailed = 'The PDF could not be created. Please try again.';

  /**
   * The date lands right after "until" and before the full stop, so it should be a phrase that
   * fits there and has no closing punctuation of its own.
   */
  sheetCorrectionOpen(date: string): string {
    return `You can mark an absent student as present until ${date}.`;
  }

  sheetMarkedPresent(name: string): string {
    return `${name} is now present.`;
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
  /**
   * Announces a real consequence of logging out, so it belongs next to logOutQuestion, which on
   * its own asks without saying what follows.
   */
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
  /**
   * Key and wording differ in this group: gradeAssistantMasterB reads "Assistant lecturer B" while
   * gradeConferenceMasterB reads "Lecturer B". Go by the text, not the key, when matching a grade
   * to its label.
   */
  readonly gradeAssistantMasterB = 'Assistant lecturer B';
  readonly gradeAssistantMasterA = 'Assistant lecturer A';
  readonly gradeConferenceMasterB = 'Lecturer B';
  readonly gradeConferenceMasterA = 'Lecturer A';
  readonly gradeProfessor = 'Professor';
  readonly justifyAbsence = 'Justify absence';
  readonly makeARequest = 'Make a request';
  readonly myRequests = 'My requests';
  readonly helpNeedHelp = 'Need help?';
  readonly helpContactText =
    "Contact your institution's administration. They manage your account, password, group, timetable and absence justifications.";
  readonly helpEmailButton = 'Email the administration';
  readonly helpNoEmailApp = 'No email app found. Copy the address shown.';
  readonly helpFaqTitle = 'Frequently asked questions';
  readonly helpGoodPracticesTitle = 'Good practices';
  /**
   * Starts the pieces of a help email. Each piece is a separate string without a line break, so
   * the code that assembles the message decides their order and the spacing between them.
   */
  readonly helpMailSubject = 'Ponvar: help request';
  helpMailName(name: string): string {
    return `Name: ${name}`;
  }
  /**
   * The card number is a string, which preserves leading zeros: "0042" gives "Card number: 0042".
   * Converting it to a number first would lose them.
   */
  helpMailCardNumber(cardNumber: string): string {
    return `Card number: ${cardNumber}`;
  }
  /**
   * Ends with a colon and takes no value, unlike the name and card number lines, so the details
   * are left for the sender to type in. helpMailIssue is built the same way.
   */
  readonly helpMailClass = 'Class concerned (date and time):';
  readonly helpMailIssue = 'Issue:';
  readonly helpMailScreenshot = 'Please attach a screenshot if possible.';
  readonly helpTopicAccount = 'Account and sign-in';
  readonly helpTopicAttendance = 'Attendance';
  readonly helpTopicJustify = 'Justify an absence';
  readonly helpTopicTracking = 'Tracking and notifications';
  /**
   * Questions and answers pair up by the number in their names, so a new question needs the
   * matching answer. Most answers are plain fields, but those that quote a button or tab are
   * methods and have to be called with its label. Turning one kind into the other changes how it
   * must be read.
   */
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
  /**
   * The label is passed in so that the instructions quote the words actually shown on the button.
   * Writing them out here would leave the help text outdated as soon as the button is renamed. The
   * curly quotes are part of the sentence, so the label should come without quotes.
   */
  helpAttendanceA1(checkInLabel: string): string {
    return `At the start of class, the teacher displays a QR code. Open the class in the app, tap “${checkInLabel}” and point your camera at the QR code.`;
  }
  readonly helpAttendanceQ2 = 'The check-in button does not open';
  readonly helpAttendanceA2 =
    'Check-in opens once the teacher has started the class. Tap the button: the app tells you whether the class has started.';
  readonly helpAttendanceQ3 = 'The QR code is too far away';
  /**
   * The zoom steps 2× and 3× are also named in scanZoomHint and scanNoQrReadMessage. If the scan
   * screen offers other steps, all three texts need the change.
   */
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
  /**
   * Two string labels, tab first and button second. Swapped, they would still compile but send the
   * student to a tab named after a button.
   */
  helpJustifyA2(statisticsLabel: string, requestLabel: string): string {
    return `In the “${statisticsLabel}” tab, tap “${requestLabel}”. One request covers the whole period.`;
  }
  readonly helpJustifyQ3 = 'Which documents are accepted?';
  /**
   * The accepted formats are fixed in this sentence, while caseUnsupportedFile receives its list
   * from the caller. A change to the accepted types therefore reaches the error message through
   * its argument but has to be made by hand here.
   */
  readonly helpJustifyA3 =
    'A PDF or an image (JPG, PNG). You can also take a photo of your document from the app.';
  readonly helpJustifyQ4 = 'How do I know the decision?';
  helpJustifyA4(requestsLabel: string): string {
    return `You get a notification when your request has been processed. The decision and the administration's reply are shown in “${requestsLabel}”.`;
  }
  readonly helpTrackingQ1 = 'Where can I see my absences?';
  /**
   * Takes the same tab label as the first argument of helpJustifyA2. Passing one value to both
   * keeps the two answers pointing at the same tab.
   */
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

  /**
   * Prints the page as received, without adding 1. A zero-based index must be raised by the
   * caller: index 0 of 5 pages should arrive as 1 to read "Page 1 of 5".
   */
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
  /**
   * Returns the word alone, without the number, so the count has to be displayed separately. The
   * test is count > 1, which makes both 0 and 1 singular: 0 gives "Attendance" and 2 gives
   * "Attendances". The absence and course labels follow the same rule, unlike filterActive, whose
   * zero text is plural.
   */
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

  // Week grid
  readonly previousDay = 'Previous day';
  readonly nextDay = 'Next day';
  /**
   * The singular entry drops the number altogether and speaks of "the day", while the general one
   * includes it: for 5 it reads "Swipe to browse the 5 days". There is no separate wording for
   * zero, as there is in filterActive.
   */
  swipeHint(count: number): string {
    return plural('en', count, {
      one: 'Swipe to browse the day',
      other: `Swipe to browse the ${count} days`,
    });
  }
  // Session details and attendance signature
  readonly detailsTitle = 'Details';
  readonly attendanceStatus = 'Attendance status';
  readonly attendancePresent = 'Present';
  readonly attendanceAbsent = 'Absent';
  readonly markedAbsentByTeacher =
    'Your teacher has recorded you as absent for this class. Please contact your teacher or the administration.';
  readonly chooseSignatureMethod = 'Please select the method to sign your attendance';
  readonly checkInViaQr = 'Check-in via QR Code';
  /**
   * Gives the remedy along with the reason: the student can retry after the teacher starts the
   * class. helpAttendanceA2 explains the same condition, so the two should keep saying the same
   * thing.
   */
  readonly classNotStarted =
    'The class has not started yet. Try again once your teacher has started it.';
  readonly fullNameSignature = 'Full Name Signature';
  readonly signMyAttendance = 'Sign my attendance';
  readonly sessionQrCode = 'Session QR Code';
  /**
   * Speaks of a retry already under way and asks the student to hold still. It suits an attempt
   * that is continuing, whereas scanNotRecorded is worded as a final result.
   */
  readonly scanSlowNetwork = 'Slow network, trying again… Keep the QR code in the frame.';
  readonly scanZoomHint = 'QR code too far? Tap 2× or 3×.';
  readonly scanSending = 'Sending…';
  readonly scannerUnavailable = 'Unable to load the scanner';
  readonly scanRecorded = 'Your attendance has been successfully recorded!';
  readonly scanAttendanceRefused = 'Attendance refused';
  readonly scanNoQrRead = 'No QR code read';
  readonly scanNoQrReadMessage =
    "Place the teacher's QR code inside the frame. If it is far away, tap 2× or 3×.";
  readonly scanNotRecorded = 'Attendance not recorded';
  readonly scanRefusedMessage = 'The scan was refused. If it keeps happening, tell your teacher.';
  readonly closeLabel = 'Close';
  readonly scanTorch = 'Torch';
  readonly scanSwitchCamera = 'Switch camera';

  // Statistics, absence lists and the pages of one absence
  readonly statisticsTitle = 'Statistics';
  readonly statisticsFilter = 'Filter';
  readonly attendancesHeading = 'Attendances';
  readonly totalAttendance = 'Total attendance';
  readonly attendanceRate = 'Attendance rate';
  readonly absencesLabel = 'Absences';
  readonly absenceRate = 'Absence rate';
  readonly justifiedAbsences = 'Justified absences';
  readonly unjustifiedAbsences = 'Unjustified absences';
  readonly pendingJustifications = 'Pending Justifications';
  readonly rejectedJustifications = 'Rejected Justifications';
  readonly rangeThisWeek = 'This Week';
  readonly rangeLastWeek = 'Last Week';
  readonly rangeThisMonth = 'This Month';
  readonly rangeLastMonth = 'Last Month';
  readonly rangeThisYear = 'This Year';
  readonly noAbsences = 'No absences';
  readonly absenceDetailsTitle = 'Details';
  /**
   * Includes the space after the colon, so a label and its value can be joined as they are. Adding
   * another space at the point of use would double it.
   */
  readonly labelSeparator = ': ';
  readonly absenceAttendanceStatus = 'Attendance status';
  readonly absenceAbsent = 'Absent';
  readonly justificationStatusLabel = 'Justification Status';
  readonly justificationAwaiting = 'Awaiting';
  readonly justificationAccepted = 'Accepted';
  readonly justificationRefused = 'Refused';
  readonly absenceNotJustified = 'Not justified';
  readonly justificationReason = 'Reason';
  readonly yourComment = 'Your comment';
  readonly administrationResponse = 'Administration response';
  readonly commentDetails = 'Details';
  readonly showJustificationFile = 'Show Justification File';

  // Justification requests: the period form, the range picker and the cases page
  readonly caseChooseDates = '1. Choose dates';
  readonly caseChooseDatesHint =
    'Choose the period and the absences covered. One document covers all selected sessions.';
  readonly caseStartDate = 'Start date';
  readonly caseEndDate = 'End date';
  /**
   * The wording allows both dates to be the same, so a one-day period is valid. A check that
   * reports this message should fail just when the end is earlier than the start.
   */
  readonly caseEndBeforeStart = 'The end date must be on or after the start date.';
  readonly caseRefresh = 'Refresh';
  readonly caseSelectSessions = '2. Select sessions';
  readonly caseSelectAll = 'Select all';
  readonly caseNoEligible = 'No eligible absences in this period.';
  readonly caseAttachDocument = '3. Attach your document';
  readonly caseAbsenceReason = 'Absence reason';
  readonly caseComment = 'Comment (optional)';
  readonly caseTakePhoto = 'Take a photo';
  readonly caseAttachFile = 'Attach a PDF or photo (max 10\u00A0MB)';
  readonly caseRemove = 'Remove';
  /**
   * The limit of 100 is plain text and is not tied to any constant here, so it has to be kept
   * equal to the limit actually applied.
   */
  readonly caseTooMany = 'Select at most 100 sessions per case.';
  readonly caseSend = 'Send request';
  readonly caseSending = 'Sending…';
  /**
   * Promises that the user's entries are still there, so it is right only where the form keeps its
   * contents after a failure. caseChanged differs in asking for a refresh before the next attempt.
   */
  readonly caseUnableToComplete = 'Unable to complete. Try again; your entries are preserved.';
  readonly caseChanged =
    'The request or sessions have changed. Refresh the sessions before retrying.';
  readonly caseFileTooLarge = 'The file exceeds 10\u00A0MB.';
  /**
   * Builds an English list with commas and a final "or". The sentence is worded for two or more
   * types, in the order given: ["PDF", "JPG", "PNG"] ends in "Choose a PDF, JPG or PNG file."
   */
  caseUnsupportedFile(types: readonly string[]): string {
    // slice(0, -1) takes everything but the last entry and returns a copy, so the caller's
    // readonly array is untouched. For three types it joins the first two as "PDF, JPG", and the
    // last is then added after "or".
    const list = `${types.slice(0, -1).join(', ')} or ${types[types.length - 1]}`;
    return `This type of file is not accepted. Choose a ${list} file.`;
  }
  readonly caseCameraDenied = 'Allow camera access in Settings to photograph your document.';
  readonly rangeChooseHint = 'Choose the first and last day. Swipe to change month or week.';
  readonly rangeMonth = 'Month';
  readonly rangeWeek = 'Week';
  readonly rangePreviousWeek = 'Previous week';
  readonly rangeNextWeek = 'Next week';
  readonly rangePreviousMonth = 'Previous month';
  readonly rangeNextMonth = 'Next month';
  readonly rangeSave = 'Save';
  readonly rangeCancel = 'Cancel';
  readonly caseNoCases = 'No cases yet.';
  readonly caseReason = 'Reason';
  readonly caseSubmittedOn = 'Submitted on';
  readonly caseReviewedOn = 'Reviewed on';
  readonly caseYourComment = 'Your comment';
  readonly caseAdministrationResponse = 'Administration response';
  readonly caseViewDocument = 'View document';
  readonly caseMakeRequest = 'Make a request';
  readonly caseMyRequests = 'My requests';
  readonly caseStatusApproved = 'Approved';
  readonly caseStatusRejected = 'Rejected';
  readonly caseStatusPending = 'Pending';

  caseAbsencesSelected(count: number): string {
    return `${count} absences selected`;
  }

  caseExcluded(count: number): string {
    return `${count} sessions already approved or pending are excluded.`;
  }

  /**
   * The start and end are both strings, so their order is not checked by the compiler. With (4,
   * "Monday", "Friday") the sentence ends in "4 absences from Monday to Friday."
   */
  caseSummary(count: number, start: string, end: string): string {
    return `You are submitting one case for ${count} absences from ${start} to ${end}.`;
  }

  caseSessionsCount(count: number): string {
    return `${count} sessions`;
  }

  // Justification history, detail and the document viewer
  readonly historyPeriodRequests = 'Period requests';
  readonly historySessionRequests = 'Session requests';
  readonly historyLoadOlder = 'Load older requests';
  readonly historyLoadFailed = 'Could not load the request. Refresh to try again.';
  readonly historyDetails = 'Details';
  readonly viewerDownload = 'Download';
  readonly viewerDocument = 'Justification Document';
  readonly viewerSaved = 'Justification saved';
}
