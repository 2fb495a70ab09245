/*
 * Supplies the Arabic wording of the user interface, as fixed strings and as small methods that
 * fit a count, date, name or label into a sentence. Fixed wording sits in readonly fields set when
 * an instance is built; the methods build their result from their arguments alone and change no
 * state, so they can be called in any order. Two methods hand a set of variants to plural to get
 * the right Arabic number form, and three pass inserted parts through the bidi helpers so that
 * mixed-direction text keeps its reading order. Elsewhere arguments go in exactly as given, so
 * dates and labels must arrive ready for display.
 */
import { AppLocalizations } from './app_localizations';
import { figures, isolate, RLM } from '../../../utils/bidi';
import { plural } from './plural';

/**
 * Field initialisers of a subclass run after the base constructor returns, so code in that
 * constructor would not yet see these strings, while the methods are already reachable through the
 * prototype. A key renamed here no longer overrides the inherited member of the old name.
 */
export class AppLocalizationsAr extends AppLocalizations {
  /**
   * Typed as the literal 'ar', not as string, so the type system can tell this locale apart. The
   * plural calls below pass 'ar' themselves and don't read this field, so changing it would not
   * change which plural rules apply.
   */
  readonly localeName = 'ar' as const;

  /**
   * Arabic has more number forms than singular and plural, hence six variants. Zero, one and two
   * have wording of their own without a digit. Beyond them the last two digits decide: 3 to 10 is
   * few, 11 to 99 is many, and the remainder, such as 100 to 102, is other. So 3 gives "3 فلاتر
   * نشطة", 11 gives "11 فلتر نشط" with a singular noun, and 103 is few again.
   */
  filterActive(count: number): string {
    return plural('ar', count, {
      '=0': 'لا يوجد فلاتر نشطة',
      '=1': 'فلتر نشط واحد',
      '=2': 'فلتران نشطان',
      few: `${count} فلاتر نشطة`,
      many: `${count} فلتر نشط`,
      other: `${count} فلاتر نشطة`,
    });
  }

  // Sessions
  readonly fieldTrip = 'خرجة ميدانية';
  // Shared views and UI kit
  readonly couldNotRefresh = 'تعذّر التحديث. تحقّق من اتصالك.';
  readonly sessionTypeLecture = 'محاضرة';
  readonly sortBy = 'ترتيب حسب';

  // Start-up and space home
  readonly sessionExpired = 'انتهت صلاحية جلستك. يرجى تسجيل الدخول من جديد.';
  readonly somethingWentWrong = 'حدث خطأ ما';
  readonly retry = 'إعادة المحاولة';

  // Way in: introduction, university choice, sign-in, choice of space
  readonly onBoardingTitle1 = 'وقّع حضورك في لمح البصر';
  readonly onBoardingText1 = 'وفّر الوقت بالتوقيع عبر رمز QR ديناميكي وآمن وسريع.';
  readonly onBoardingTitle2 = 'حضورك، مسؤوليتك';
  /**
   * Tutorial, scan and form texts don't share one form of address. This one speaks to a single
   * user (وقّع), whereas the help answers and most scan hints use the plural (اضغطوا). Keep the
   * form of the neighbouring strings when adding text to a screen.
   */
  readonly onBoardingText2 = 'وقّع بسهولة، برّر غياباتك، وتابع إحصائياتك بكل شفافية.';
  readonly onBoardingTitle3 = 'كن حاضرًا، حتى عندما تكون غائبًا';
  readonly onBoardingText3 = 'برّر غياباتك بسهولة وابقَ على اطلاع من خلال واجهة بديهية.';
  readonly skip = 'تخطَّ';
  readonly continueLabel = 'متابعة';
  readonly welcomeToPonvar = 'مرحبًا بك في بونفار';
  readonly selectUniversityToContinue = 'اختر جامعتك للمتابعة';
  readonly university = 'الجامعة';
  readonly login = 'تسجيل الدخول';
  readonly loginSubtitle = 'سجّل الدخول للوصول إلى مساحتك الشخصية';
  readonly emailAddress = 'البريد الإلكتروني';
  readonly password = 'كلمة المرور';
  readonly forgotPassword = 'هل نسيت كلمة المرور؟';
  readonly or = 'أو';
  readonly selectUniversity = 'اختر الجامعة';
  readonly emailAddressNotValid = 'عنوان البريد الإلكتروني غير صالح';
  readonly incorrectPassword = 'كلمة المرور خاطئة';
  /**
   * Unlike incorrectPassword, this message leaves open which of the two entries was wrong. The two
   * are not interchangeable, because incorrectPassword implies that the email address was
   * recognised.
   */
  readonly incorrectEmailOrPassword = 'البريد الإلكتروني أو كلمة المرور غير صحيحة.';
  readonly unableToReachServer = 'تعذّر الوصول إلى الخادم. تحقّق من اتصالك.';
  /**
   * States, together with contactAdministratorForPassword, that a password is renewed by an
   * administrator and not by the user. The help answer helpAccountA2 says the same, so a change to
   * that rule has to reach all three texts.
   */
  readonly passwordRecoveryRequiresAdmin = 'استعادة كلمة المرور تتطلب تدخلاً إدارياً.';
  readonly contactAdministratorForPassword = 'يرجى التواصل مع المسؤول للحصول على كلمة مرور جديدة.';
  readonly goBack = 'رجوع';
  readonly chooseYourSpace = 'اختر فضاءك';
  /**
   * Makes sense only for an email address that opens both a student and a teacher account, because
   * the sentence states that as a fact.
   */
  readonly chooseSpaceExplanation = 'بريدك الإلكتروني يفتح حساب طالب وحساب أستاذ.';
  readonly teacherSpace = 'فضاء الأستاذ';
  readonly studentSpace = 'فضاء الطالب';

  // Attendance sheet PDF
  readonly sheetPdfTitle = 'ورقة الحضور';
  /**
   * Same words as sheetPdfTitle but joined by a hyphen, since a file name is better off without
   * spaces. Whatever is appended must bring its own separator, as the prefix ends without one.
   */
  readonly sheetPdfFileNamePrefix = 'ورقة-الحضور';
  /**
   * The bracketed Latin code is part of the text here, unlike in fieldTrip, which has the same
   * Arabic words without it. Code that compares or reuses the two labels can't treat them as
   * equal.
   */
  readonly sheetPdfTypeFieldTrip = 'خرجة ميدانية (ST)';
  readonly sheetPdfStatusScheduled = 'مبرمجة';
  readonly sheetPdfStatusOngoing = 'جارية';
  readonly sheetPdfStatusCompleted = 'منتهية';
  readonly sheetPdfStatusCanceled = 'حصة ملغاة';
  /**
   * Describes a student with no recorded check-in, which is a different state from sheetPdfAbsent.
   * Merging the two would lose the difference between "has not registered" and "is absent".
   */
  readonly sheetPdfNotCheckedIn = 'لم يسجّل حضوره';
  readonly sheetPdfPresent = 'حاضر';
  readonly sheetPdfAbsent = 'غائب';
  readonly sheetPdfSubject = 'المقياس';
  readonly sheetPdfDate = 'التاريخ';
  readonly sheetPdfSection = 'الشعبة';
  readonly sheetPdfTime = 'التوقيت';
  readonly sheetPdfTeacher = 'الأستاذ';
  readonly sheetPdfRoom = 'القاعة';
  readonly sheetPdfFieldTripAddress = 'عنوان الخرجة';
  readonly sheetPdfSessionStatus = 'حالة الحصة';
  readonly sheetPdfEnrolled = 'المسجّلون';
  readonly sheetPdfPresentCount = 'الحاضرون';
  readonly sheetPdfAbsentCount = 'الغائبون';
  readonly sheetPdfJustifiedAbsences = 'غيابات مبرّرة';
  readonly sheetPdfAttendanceRate = 'نسبة الحضور';
  readonly sheetPdfColumnNumber = 'الرقم';
  readonly sheetPdfColumnLastName = 'اللقب';
  readonly sheetPdfColumnFirstName = 'الاسم';
  readonly sheetPdfColumnStudentNumber = 'رقم التسجيل';
  readonly sheetPdfColumnStatus = 'الحالة';
  readonly sheetPdfColumnArrival = 'الوصول';
  readonly sheetPdfColumnMode = 'الطريقة';
  readonly sheetPdfColumnJustification = 'المبرّر';
  /**
   * Has a twin in sheetVoided, just as the sheetPdfOrigin labels have twins in the sheetOrigin
   * ones. The document and the screen read separate keys, so a wording change made to one side
   * leaves the other as it was.
   */
  readonly sheetPdfVoided = 'ملغى (يوم بدون دروس)';
  readonly sheetPdfCorrectedByTeacher = 'صحّحه الأستاذ';
  readonly sheetPdfCorrected = 'مُصحَّح';
  readonly sheetPdfOriginQr = 'QR';
  readonly sheetPdfOriginAutomatic = 'تلقائي';
  readonly sheetPdfOriginTeacher = 'الأستاذ';
  readonly sheetPdfOriginAdmin = 'الإدارة';
  readonly sheetPdfOriginUnknown = 'غير معروف';
  readonly sheetPdfJustificationPending = 'قيد الانتظار';
  readonly sheetPdfJustificationApproved = 'مقبول';
  readonly sheetPdfJustificationRejected = 'مرفوض';
  readonly sheetPdfEmpty = 'لا يوجد أي طالب في هذه الورقة.';
  readonly sheetPdfSignature = 'توقيع الأستاذ';

  /**
   * The date is placed in the sentence unchanged, so the caller chooses its format and calendar.
   * Nothing here parses or checks it, and an empty string would simply leave a gap in the
   * sentence.
   */
  sheetPdfIssuedOn(date: string): string {
    return `صدرت بتاريخ ${date} عبر Ponvar`;
  }

  // Teacher groups and cohorts
  readonly groupsTitle = 'الأفواج';
  readonly groupsSearchHint = 'البحث عن مجموعة';
  readonly groupsFilter = 'تصفية';
  readonly groupsNoActiveFilter = 'لا يوجد نشاط';
  readonly groupsSubject = 'المادة';
  readonly groupsAllSubjects = 'كل المواد';
  readonly groupsSpecialities = 'التخصصات';
  readonly groupsAllSpecialities = 'كل التخصصات';
  readonly groupsYears = 'السنوات';
  readonly groupsAllYears = 'كل السنوات';
  readonly groupsReset = 'إعادة تعيين';
  readonly groupsSortGroup = 'اسم المجموعة';
  readonly groupsSortSessionType = 'نوع الحصة';
  readonly groupsSortCapacity = 'القدرة الاستيعابية';
  readonly groupsLoadFailure = 'خطأ أثناء تحميل المجموعات. يرجى المحاولة مرة أخرى.';
  readonly groupsEmpty = 'لا توجد أي مجموعة في جدولك الزمني المنشور.';
  readonly groupsWholeSection = 'الفوج بأكمله';
  readonly cohortStudentList = 'قائمة الطلاب';
  readonly cohortAttendanceReport = 'تقرير الحضور';
  readonly cohortGroups = 'المجموعات';
  readonly cohortAll = 'الكل';
  readonly cohortSessionType = 'نوع الحصة';
  /**
   * Explains to a teacher why the list is shorter than the whole cohort: without the lecture for
   * the subject, their own groups are all that is shown. The text is true only while the screen
   * applies that same restriction.
   */
  readonly cohortNoLectureNote = 'أنت لا تُدرِّس المحاضرة لهذه المادة، لذا تُعرض مجموعاتك فقط.';
  readonly cohortSearchHint = 'البحث عن الطلاب';
  readonly cohortSortCardNumber = 'رقم التسجيل';
  readonly cohortSortLastName = 'اللقب';
  readonly cohortNoStudents = 'لم يتم العثور على أي طالب في هذا الفوج';
  readonly reportStudent = 'الطالب';
  readonly reportPresence = 'الحضور';
  readonly reportJustified = 'مبررة';
  readonly reportUnjustified = 'غير مبررة';
  readonly reportRatio = 'النسبة';
  /**
   * Holds the colon alone, without a space after it, as does detailsColon. In contrast,
   * labelSeparator and teacherSessionStatusLabel include the trailing space, so swapping one for
   * another changes the gap before the value.
   */
  readonly reportColon = ':';
  readonly rateGood = 'جيد';
  /**
   * Spelled exactly like justificationAccepted and caseStatusApproved, though here it grades an
   * attendance rate as passable and there it means that a request was approved. Keep the keys
   * separate, because a better word for one sense may not suit the other.
   */
  readonly rateAcceptable = 'مقبول';
  readonly rateAlert = 'تنبيه';

  /**
   * The types text may be in Latin script and it opens the sentence, where it could make a
   * renderer that detects direction from the first strong character choose left-to-right. The
   * leading right-to-left mark settles the direction first, and isolate keeps the inserted text
   * from disturbing the order of the words around it. With types "TD" the reader sees TD followed
   * by "للفوج بأكمله".
   */
  groupsSummaryCours(types: string): string {
    return `${RLM}${isolate(types)} للفوج بأكمله`;
  }

  /**
   * Both inserted values are isolated separately, so that two left-to-right fragments on either
   * side of the Arabic word "على" each stay in their own place. Wrapping the whole sentence in one
   * isolate would not keep them apart from each other.
   */
  groupsSummaryGroups(types: string, groups: string): string {
    return `${RLM}${isolate(types)} على ${isolate(groups)}`;
  }

  // Teacher session and live session
  readonly teacherSessionTitle = 'التفاصيل';
  readonly teacherSessionLoadFailed = 'فشل تحميل الحصة';
  /**
   * Ends with a colon and a space, so the status text can be appended directly. Trimming the
   * string would make the value touch the colon.
   */
  readonly teacherSessionStatusLabel = 'حالة الحصة: ';
  readonly teacherStatusScheduled = 'مبرمجة';
  readonly teacherStatusOngoing = 'جارية';
  readonly teacherStatusCompleted = 'منتهية';
  readonly teacherStatusCanceled = 'حصة ملغاة';
  readonly teacherStatusTeacherAbsent = 'الأستاذ غائب';
  readonly teacherStatusUnknown = 'الحالة غير متاحة';
  readonly teacherCompletingSession = 'جارٍ إنهاء الجلسة...';
  readonly teacherStartSession = 'بدء الحصة';
  readonly teacherShowQrCode = 'عرض رمز الاستجابة السريعة';
  readonly teacherViewSheet = 'عرض ورقة الحضور';
  readonly teacherStartMessage = 'بعد بدء الحصة، سيظهر رمز الـ QR لطلابك.';
  readonly teacherStartCheck = 'أؤكد بدء الحصة';
  readonly teacherSessionStarted = 'تم بدء الحصة';
  readonly teacherStartFailed = 'تعذّر بدء الحصة. يرجى المحاولة مرة أخرى.';
  readonly dialogCancel = 'إلغاء';
  readonly dialogSave = 'حفظ';
  readonly liveDefaultTitle = 'حصة الحضور';
  readonly liveEndSession = 'إنهاء الجلسة';
  readonly liveSessionCompleted = 'اكتملت الجلسة بنجاح';
  readonly liveCompleteFailed = 'فشل في إنهاء الجلسة. يُرجى المحاولة مرة أخرى.';
  readonly liveConnecting = 'جاري الاتصال...';
  readonly liveWaitingForQr = 'في انتظار رمز الـ QR...';
  readonly liveScanQr = 'امسح رمز QR هذا لتسجيل حضورك';
  readonly liveStopped = 'تم إيقاف الجلسة. لا يمكن لأي طالب مسح رمز الـ QR.';
  readonly liveConnectionError = 'خطأ في الاتصال';
  /**
   * Covers a stop that took effect on the device while the server has not confirmed it.
   * liveStopped, by contrast, promises that no student can scan any more, which can't be claimed
   * in this case.
   */
  readonly liveStopNotConfirmed = 'تم إيقاف الجلسة محليًا، لكن الخادم لم يؤكد. تحقق من اتصالك.';
  readonly liveStopQr = 'إيقاف الجلسة';
  readonly liveQrCodeName = 'رمز QR للحضور';
  readonly liveStartQr = 'بدء الجلسة';
  readonly liveProject = 'عرض بملء الشاشة';
  readonly rollCallTitle = 'قائمة الطلاب';
  readonly rollCallSearchHint = 'ابحث عن اسم أو رقم تسجيل…';
  readonly rollCallNoMatch = 'لا يوجد طالب مطابق.';
  readonly rollStatusPending = 'لم يحضر بعد';
  readonly rollStatusMarkedByYou = 'سجّلته أنت';
  readonly rollStatusScanned = 'تم المسح';
  /**
   * Tells the teacher that marking someone absent also blocks scanning for that student.
   * markedAbsentByTeacher is the student's side of the same situation, so the two should change
   * together.
   */
  readonly rollStatusAbsent = 'غائب: المسح محظور';
  readonly rollTogglePresent = 'حاضر';
  readonly rollToggleAbsent = 'غائب';
  readonly rollMoreActions = 'إجراءات أخرى';
  readonly rollPresentWithNote = 'حاضر مع ملاحظة…';
  readonly rollAbsentWithNote = 'غائب مع ملاحظة…';
  readonly rollNoteLabel = 'ملاحظة';
  readonly rollSaveFailed = 'فشل الحفظ. أعد المحاولة.';
  readonly endSessionTitle = 'وضع علامة اكتمال على الجلسة';
  readonly endSessionMessage = 'يُرجى تأكيد رغبتك في وضع علامة اكتمال على هذه الجلسة';
  readonly endSessionCheck = 'أؤكد';

  /**
   * The pair is built as one string and handed whole to figures. In a right-to-left line, two
   * numbers parted by a spaced slash are laid out from the right, so a plain "12 / 30" would
   * appear as 30 / 12 and swap present with total. Passing the numbers one by one would not
   * protect their order.
   */
  livePresentCount(present: number, total: number): string {
    return `الحاضرون: ${figures(`${present} / ${total}`, true)}`;
  }

  /**
   * The figure stands in brackets after the label, so the wording doesn't have to agree with it
   * and needs no plural variants: 0, 2 and 11 all use the same text. The three filter labels that
   * follow rely on this too.
   */
  rollFilterPending(count: number): string {
    return `لم يحضر بعد (${count})`;
  }

  rollFilterPresent(count: number): string {
    return `الحاضرون (${count})`;
  }

  rollFilterAbsent(count: number): string {
    return `الغائبون (${count})`;
  }

  rollFilterAll(count: number): string {
    return `الكل (${count})`;
  }

  // Session details and attendance signature
  readonly detailsModule = 'المادة';
  readonly detailsColon = ':';
  readonly detailsHybrid = 'هجين';
  readonly detailsRemote = 'عن بعد';

  // Attendance sheet screen
  readonly sheetTitle = 'ورقة الحضور';
  readonly sheetLoadFailed = 'تعذّر تحميل ورقة الحضور.';
  readonly sheetEnrolled = 'المسجّلون';
  readonly sheetPresent = 'الحاضرون';
  readonly sheetAbsent = 'الغائبون';
  readonly sheetRate = 'نسبة الحضور';
  /**
   * Counterpart of sheetCorrectionOpen: that one names the deadline while corrections are still
   * possible, this one sends the teacher to the administration once it has passed. They describe
   * opposite states and should not be shown together.
   */
  readonly sheetCorrectionClosed = 'انتهت مهلة التصحيح. لأي تعديل، يرجى التواصل مع الإدارة.';
  readonly sheetSearchHint = 'الاسم، رقم التسجيل، البريد، الهاتف…';
  readonly sheetFilterAll = 'الكل';
  readonly sheetFilterAbsent = 'الغائبون';
  readonly sheetNoMatch = 'لا يوجد طالب مطابق.';
  readonly sheetEmpty = 'لا يوجد أي طالب في هذه الورقة.';
  readonly sheetRowPresent = 'حاضر';
  readonly sheetRowAbsent = 'غائب';
  readonly sheetMode = 'الطريقة';
  readonly sheetOriginQr = 'QR';
  readonly sheetOriginAutomatic = 'تلقائي';
  readonly sheetOriginTeacher = 'الأستاذ';
  readonly sheetOriginAdmin = 'الإدارة';
  readonly sheetOriginUnknown = 'غير معروف';
  readonly sheetVoided = 'ملغى (يوم بدون دروس)';
  readonly sheetMarkPresent = 'تسجيل الحضور';
  readonly sheetAddNote = 'إضافة ملاحظة';
  readonly sheetEditNote = 'تعديل الملاحظة';
  readonly sheetNoteTitle = 'ملاحظة';
  /**
   * The label itself says that the note is compulsory when presence was recorded by hand. The form
   * has to enforce this, since the string is merely text.
   */
  readonly sheetNoteLabel = 'ملاحظة (إلزامية لحضور مسجّل يدويًا)';
  /**
   * A promise to the teacher that the note is visible to the administration and never to the
   * student. If notes were ever shown elsewhere, this sentence would become false and must change
   * as well.
   */
  readonly sheetNoteFootnote = 'تظهر للإدارة فقط، ولا تظهر للطالب أبدًا.';
  readonly sheetNoteSaved = 'تم حفظ الملاحظة.';
  readonly sheetSaveFailed = 'فشل الحفظ. يرجى المحاولة مجددًا.';
  readonly sheetReasonLabel = 'السبب (إلزامي)';
  readonly sheetReasonHint = 'مثال: نفدت بطارية الهاتف، كان حاضرًا في القاعة';
  readonly sheetReasonFootnote =
    'يُسجَّل هذا التصحيح باسمك. لن تتمكن من إلغائه، فالإدارة وحدها تستطيع ذلك.';
  readonly sheetExportPdf = 'تصدير PDF';
  readonly sheetPdfFailed = 'تعذّر إنشاء ملف PDF. حاول مرة أخرى.';

  /**
   * The sentence reads "until" the given date, so the caller should pass the last moment at which
   * a correction is accepted, already formatted. With "10 مارس" it ends in "حتى 10 مارس."
   */
  sheetCorrectionOpen(date: string): string {
    return `يمكنك تسجيل حضور طالب غائب حتى ${date}.`;
  }

  sheetMarkedPresent(name: string): string {
    return `${name} مسجّل الآن حاضرًا.`;
  }

  // Inbox, profile tab, language choice, teacher details, help and support
  readonly notificationsTitle = 'الإشعارات';
  readonly markAllAsRead = 'تعليم الكل كمقروء';
  readonly loadOlderNotifications = 'عرض الإشعارات الأقدم';
  readonly timingToday = 'اليوم';
  readonly timingYesterday = 'أمس';
  readonly timingLastWeek = 'الأسبوع الماضي';
  readonly timingLastMonth = 'الشهر الماضي';
  readonly timingOlder = 'أقدم';
  readonly languageOptions = 'خيارات اللغة';
  readonly selectPreferredLanguage = 'يرجى اختيار لغتك المفضلة!';
  readonly myProfile = 'حسابي';
  readonly switchToStudentSpace = 'الانتقال إلى فضاء الطالب';
  readonly switchToTeacherSpace = 'الانتقال إلى فضاء الأستاذ';
  readonly helpAndSupport = 'المساعدة والدعم';
  readonly privacy = 'الخصوصية';
  readonly logOut = 'تسجيل الخروج';
  readonly logOutQuestion = 'هل ترغب حقًا في تسجيل الخروج؟';
  /**
   * Warns that signing in again needs an administrator's permission, so it belongs in the
   * confirmation step before logging out, where the user can still cancel.
   */
  readonly logOutWarning = 'ستحتاج إلى إذن المسؤول لتسجيل الدخول مرة أخرى.';
  readonly department = 'الكلية';
  readonly studyYear = 'السنة الدراسية';
  readonly group = 'مجموعة';
  readonly section = 'قسم';
  readonly cardNumber = 'رقم البطاقة';
  readonly grade = 'الرتبة';
  readonly phoneNumber = 'رقم الهاتف';
  readonly externalTeacher = 'أستاذ خارجي';
  readonly yes = 'نعم';
  readonly no = 'لا';
  readonly subjects = 'المواد';
  readonly groups = 'الأفواج';
  readonly sections = 'الأقسام';
  readonly gradeAssistant = 'معيد';
  readonly gradeAssistantMasterB = 'أستاذ مساعد قسم ب';
  readonly gradeAssistantMasterA = 'أستاذ مساعد قسم أ';
  readonly gradeConferenceMasterB = 'أستاذ محاضر قسم ب';
  readonly gradeConferenceMasterA = 'أستاذ محاضر قسم أ';
  readonly gradeProfessor = 'أستاذ التعليم العالي';
  readonly justifyAbsence = 'تبرير الغياب';
  readonly makeARequest = 'تقديم طلب';
  readonly myRequests = 'طلباتي';
  readonly helpNeedHelp = 'هل تحتاجون إلى مساعدة؟';
  readonly helpContactText =
    'تواصلوا مع إدارة مؤسستكم. فهي التي تسيّر حسابكم وكلمة المرور والمجموعة والجدول الزمني ومبررات الغياب.';
  readonly helpEmailButton = 'راسلوا الإدارة';
  /**
   * Asks the reader to copy the address on display, so the screen must show that address as text
   * whenever this message can appear.
   */
  readonly helpNoEmailApp = 'لم يتم العثور على تطبيق بريد إلكتروني. انسخوا العنوان المعروض.';
  readonly helpFaqTitle = 'الأسئلة الشائعة';
  readonly helpGoodPracticesTitle = 'ممارسات جيدة';
  readonly helpMailSubject = 'بونفار: طلب مساعدة';
  /**
   * Yields one labelled line for the help message, without a line break; the caller joins it with
   * the other parts. helpMailClass and helpMailIssue end in a colon with nothing after it because
   * the sender fills those in.
   */
  helpMailName(name: string): string {
    return `الاسم: ${name}`;
  }
  helpMailCardNumber(cardNumber: string): string {
    return `رقم البطاقة: ${cardNumber}`;
  }
  readonly helpMailClass = 'الحصة المعنية (التاريخ والساعة):';
  readonly helpMailIssue = 'المشكلة:';
  readonly helpMailScreenshot = 'أرفقوا لقطة شاشة إن أمكن.';
  readonly helpTopicAccount = 'الحساب وتسجيل الدخول';
  readonly helpTopicAttendance = 'تسجيل الحضور';
  readonly helpTopicJustify = 'تبرير غياب';
  readonly helpTopicTracking = 'المتابعة والإشعارات';
  readonly helpAccountQ1 = 'كيف أحصل على حسابي؟';
  readonly helpAccountA1 =
    'تنشئ مؤسستكم حسابكم. تتلقون بيانات الدخول عبر البريد الإلكتروني أو من الإدارة.';
  readonly helpAccountQ2 = 'نسيت كلمة المرور';
  readonly helpAccountA2 = 'تواصلوا مع إدارة مؤسستكم، وستمنحكم كلمة مرور جديدة.';
  readonly helpAccountQ3 = 'هل يمكنني تعديل معلوماتي؟';
  readonly helpAccountA3 =
    'لا. الاسم والمجموعة والقسم ورقم البطاقة تسيّرها مؤسستكم. إذا كانت إحدى المعلومات خاطئة، أبلغوا الإدارة.';
  readonly helpAccountQ4 = 'هل يمكنني تغيير هاتفي؟';
  /**
   * Describes a rule enforced elsewhere: one phone at a time, with the older one signed out and
   * the administration informed. Adjust the answer if any part of that behaviour changes.
   */
  readonly helpAccountA4 =
    'نعم، لكن حسابكم يعمل على هاتف واحد فقط في كل مرة. عند تسجيل الدخول من هاتف جديد، يُسجَّل خروج الهاتف القديم وتُبلَّغ الإدارة بذلك.';
  readonly helpAttendanceQ1 = 'كيف أسجل حضوري؟';
  /**
   * The button name arrives as an argument instead of being written into the answer, so the help
   * can quote the very text the button shows. A caller that passes anything else would send
   * readers looking for a button that isn't there. The other help answers with parameters follow
   * the same rule.
   */
  helpAttendanceA1(checkInLabel: string): string {
    return `في بداية الحصة، يعرض الأستاذ رمز QR. افتحوا الحصة في التطبيق، واضغطوا على «${checkInLabel}» ثم وجّهوا الكاميرا نحو الرمز.`;
  }
  readonly helpAttendanceQ2 = 'زر تسجيل الحضور لا يُفتح';
  readonly helpAttendanceA2 =
    'يُفتح تسجيل الحضور بعد أن يُطلق الأستاذ الحصة. اضغطوا على الزر وسيُعلمكم التطبيق إن كانت الحصة قد بدأت.';
  readonly helpAttendanceQ3 = 'رمز QR بعيد جدًا';
  /**
   * The 2× and 3× steps are named here and again in scanZoomHint and scanNoQrReadMessage. They
   * must match the zoom buttons of the scanner, so a change of steps touches all three strings.
   */
  readonly helpAttendanceA3 = 'في شاشة المسح، اضغطوا على 2× أو 3× للتكبير.';
  readonly helpAttendanceQ4 = 'تم رفض المسح';
  readonly helpAttendanceA4 =
    'يتغير رمز QR كل بضع ثوانٍ. امسحوا الرمز المعروض حاليًا على الشاشة. إذا تكرّر الرفض، أبلغوا الأستاذ.';
  readonly helpAttendanceQ5 = 'حضوري مسجَّل بشكل خاطئ';
  readonly helpAttendanceA5 = 'أبلغوا الأستاذ أو الإدارة، فهم وحدهم من يمكنهم تصحيح الحضور.';
  readonly helpJustifyQ1 = 'كيف أبرر غيابًا؟';
  helpJustifyA1(justifyLabel: string): string {
    return `افتحوا الحصة المعنية واضغطوا على «${justifyLabel}». اختاروا السبب وأضيفوا الوثيقة.`;
  }
  readonly helpJustifyQ2 = 'تغيبت عدة أيام';
  /**
   * Takes the tab name first and the button name second. Both are plain strings, so the compiler
   * would not notice them swapped, and the answer would then point to a tab with the button's
   * name.
   */
  helpJustifyA2(statisticsLabel: string, requestLabel: string): string {
    return `في تبويب «${statisticsLabel}»، اضغطوا على «${requestLabel}». طلب واحد يغطي الفترة كلها.`;
  }
  readonly helpJustifyQ3 = 'ما هي الوثائق المقبولة؟';
  readonly helpJustifyA3 = 'ملف PDF أو صورة (JPG، PNG). يمكنكم أيضًا تصوير الوثيقة من التطبيق.';
  readonly helpJustifyQ4 = 'كيف أعرف القرار؟';
  helpJustifyA4(requestsLabel: string): string {
    return `يصلكم إشعار عند معالجة طلبكم. يظهر القرار ورد الإدارة في «${requestsLabel}».`;
  }
  readonly helpTrackingQ1 = 'أين أرى غياباتي؟';
  helpTrackingA1(statisticsLabel: string): string {
    return `في تبويب «${statisticsLabel}»: حضوركم وغياباتكم والغيابات المبررة والمبررات قيد الانتظار أو المرفوضة.`;
  }
  readonly helpTrackingQ2 = 'لا تصلني الإشعارات';
  readonly helpTrackingA2 = 'تحققوا في إعدادات الهاتف من أن إشعارات بونفار مسموح بها.';
  readonly helpPractice1 = 'احتفظوا بكلمة المرور لأنفسكم ولا تشاركوا حسابكم أبدًا.';
  readonly helpPractice2 = 'سجّلوا حضوركم أثناء الحصة، عندما يعرض الأستاذ رمز QR.';
  readonly helpPractice3 = 'أبلغوا بسرعة عن أي خطأ في المجموعة أو الجدول الزمني أو الحضور.';
  // Way in: accessible names
  readonly showPassword = 'إظهار كلمة المرور';
  readonly hidePassword = 'إخفاء كلمة المرور';
  readonly tabHome = 'محاضراتي';
  readonly tabStatistics = 'إحصائيات';
  readonly tabGroups = 'الأفواج';
  readonly tabNotifications = 'الإشعارات';
  readonly tabProfile = 'حسابي';
  readonly previousPage = 'الصفحة السابقة';
  readonly nextPage = 'الصفحة التالية';
  readonly sortAscending = 'ترتيب تصاعدي';
  readonly sortDescending = 'ترتيب تنازلي';

  /**
   * Inserts page as given, with no shift, so a zero-based index would make the first page read 0.
   * Calling it with 2 and 5 gives "الصفحة 2 من 5".
   */
  pageOf(page: number, count: number): string {
    return `الصفحة ${page} من ${count}`;
  }

  // Home screen, day list, course cards and date filter
  readonly homeTitle = 'محاضراتي';
  readonly perWeek = 'أسبوعياً';
  readonly perDays = 'يومياً';
  readonly timetableLoadError = 'تعذّر تحميل الجدول. يرجى المحاولة مجددًا.';
  readonly welcomeWord = 'مرحبا';
  readonly activitySummaryToday = 'ملخص نشاطك اليوم';
  /**
   * The word is the same for every count, so the argument is ignored; the underscore marks that as
   * intended. The parameter lets it be called in the same way as the two tile labels after it.
   */
  attendanceTileLabel(_count: number): string {
    return 'حضور';
  }
  /**
   * Returns the bare word without the figure, which has to be displayed separately. The test is
   * count > 1, so 0 and 1 take the singular "غياب" and 2 already takes the plural "غيابات".
   * remainingCourseTileLabel draws the line at the same point.
   */
  absenceTileLabel(count: number): string {
    return count > 1 ? 'غيابات' : 'غياب';
  }
  remainingCourseTileLabel(count: number): string {
    return count > 1 ? 'محاضرات متبقية' : 'محاضرة متبقية';
  }
  readonly todayWord = 'اليوم';
  readonly nowWord = 'الآن';
  readonly noClassesScheduled = 'لا توجد حصص مبرمجة';
  readonly remoteLabel = 'عن بعد';
  readonly hybridLabel = 'هجين';
  readonly canceledSession = 'حصة ملغاة';
  readonly statusUnavailable = 'الحالة غير متاحة';
  readonly sessionCanceledByTeacher = 'تم إلغاء الحصة من قِبَل الأستاذ';
  readonly presentLabel = 'حاضر';
  readonly absentLabel = 'غائب';
  readonly filterBy = 'تصفية حسب';
  readonly thisWeek = 'هذا الأسبوع';
  readonly thisMonth = 'هذا الشهر';
  readonly thisSemester = 'هذا الفصل الدراسي';
  readonly orSelectPeriod = 'أو اختر فترة زمنية';
  readonly fromLabel = 'من';
  readonly toLabel = 'إلى';
  readonly cancel = 'إلغاء';
  readonly apply = 'تطبيق';
  readonly datePickerOk = 'موافق';
  readonly previousPeriod = 'السابق';
  readonly nextPeriod = 'التالي';

  // Week grid
  readonly previousDay = 'اليوم السابق';
  readonly nextDay = 'اليوم التالي';
  /**
   * One and two carry no digit, as the Arabic singular and dual nouns already express the number.
   * In Arabic these categories match just 1 and 2, so the missing digit can't mislead. A count of
   * 5 is few and gives "5 أيام" with a plural noun, while 14 gives "14 يومًا" with a singular one.
   */
  swipeHint(count: number): string {
    // The "many" category takes the "other" text.
    return plural('ar', count, {
      one: 'مرّر لتصفّح اليوم',
      two: 'مرّر لتصفّح اليومين',
      few: `مرّر لتصفّح ${count} أيام`,
      other: `مرّر لتصفّح ${count} يومًا`,
    });
  }
  // Session details and attendance signature
  readonly detailsTitle = 'التفاصيل';
  readonly attendanceStatus = 'حالة الحضور';
  readonly attendancePresent = 'حاضر';
  readonly attendanceAbsent = 'غائب';
  readonly markedAbsentByTeacher =
    'سجّل الأستاذ غيابكم في هذه الحصة. يُرجى التواصل مع الأستاذ أو مع الإدارة.';
  readonly chooseSignatureMethod = 'يرجى اختيار وسيلة توقيع حضورك';
  readonly checkInViaQr = 'التوقيع عبر رمز QR';
  /**
   * Follows from the rule in teacherStartMessage that the code appears to students after the
   * teacher has started the session. It asks for another try later, so it doesn't fit a session
   * that is over or cancelled.
   */
  readonly classNotStarted = 'لم تبدأ الحصة بعد. أعد المحاولة بعد أن يُطلقها الأستاذ.';
  readonly fullNameSignature = 'إمضاء بالاسم الكامل';
  readonly signMyAttendance = 'أوقّع حضوري';
  readonly sessionQrCode = 'كود QR الخاص بالحصة';
  readonly scanSlowNetwork = 'الشبكة بطيئة، محاولة جديدة… أبقوا رمز QR داخل الإطار.';
  readonly scanZoomHint = 'رمز QR بعيد؟ اضغطوا على 2× أو 3×.';
  readonly scanSending = 'جارٍ الإرسال…';
  readonly scannerUnavailable = 'تعذر تحميل الماسح الضوئي';
  readonly scanRecorded = 'تم تسجيل حضورك بنجاح!';
  readonly scanAttendanceRefused = 'تم رفض تسجيل الحضور';
  /**
   * Means that the camera found no code at all, whereas scanAttendanceRefused reports a check-in
   * that was turned down. The first is cured by framing or zooming, the second is not, so each has
   * its own advice.
   */
  readonly scanNoQrRead = 'لم تتم قراءة أي رمز QR';
  readonly scanNoQrReadMessage =
    'ضعوا رمز QR الخاص بالأستاذ داخل الإطار. إذا كان بعيدًا، اضغطوا على 2× أو 3×.';
  readonly scanNotRecorded = 'لم يُسجَّل الحضور';
  readonly scanRefusedMessage = 'تم رفض المسح. إذا تكرّر ذلك، أبلغوا الأستاذ.';
  readonly closeLabel = 'إغلاق';
  readonly scanTorch = 'المصباح';
  readonly scanSwitchCamera = 'تبديل الكاميرا';

  // Statistics, absence lists and the pages of one absence
  readonly statisticsTitle = 'إحصائيات';
  readonly statisticsFilter = 'تصفية';
  readonly attendancesHeading = 'حضور';
  readonly totalAttendance = 'إجمالي الحضور';
  readonly attendanceRate = 'نسبة الحضور';
  readonly absencesLabel = 'غيابات';
  readonly absenceRate = 'نسبة الغياب';
  readonly justifiedAbsences = 'الغيابات المبررة';
  readonly unjustifiedAbsences = 'الغيابات غير المبررة';
  readonly pendingJustifications = 'التبريرات قيد الانتظار';
  readonly rejectedJustifications = 'التبريرات المرفوضة';
  readonly rangeThisWeek = 'هذا الأسبوع';
  readonly rangeLastWeek = 'الأسبوع الماضي';
  readonly rangeThisMonth = 'هذا الشهر';
  readonly rangeLastMonth = 'الشهر الماضي';
  readonly rangeThisYear = 'هذه السنة';
  readonly noAbsences = 'لا توجد غيابات';
  readonly absenceDetailsTitle = 'التفاصيل';
  /**
   * Includes the space after the colon, so label, separator and value can be joined directly.
   */
  readonly labelSeparator = ': ';
  readonly absenceAttendanceStatus = 'حالة الحضور';
  readonly absenceAbsent = 'غائب';
  readonly justificationStatusLabel = 'حالة التبرير';
  readonly justificationAwaiting = 'قيد الانتظار';
  readonly justificationAccepted = 'مقبول';
  readonly justificationRefused = 'مرفوض';
  readonly absenceNotJustified = 'غير مبرَّر';
  readonly justificationReason = 'العذر';
  readonly yourComment = 'تعليقك';
  readonly administrationResponse = 'رد الإدارة';
  readonly commentDetails = 'التفاصيل';
  readonly showJustificationFile = 'عرض ملف التبرير';

  // Justification requests: the period form, the range picker and the cases page
  readonly caseChooseDates = '1. اختيار التواريخ';
  readonly caseChooseDatesHint =
    'اختر الفترة ثم حالات الغياب المعنية. تكفي وثيقة واحدة لكل الحصص المختارة.';
  readonly caseStartDate = 'تاريخ البداية';
  readonly caseEndDate = 'تاريخ النهاية';
  readonly caseEndBeforeStart = 'يجب أن يكون تاريخ النهاية مساوياً لتاريخ البداية أو بعده.';
  readonly caseRefresh = 'تحديث';
  /**
   * The step number is part of the text, as in caseChooseDates and caseAttachDocument. Moving,
   * adding or removing a step of the form means renumbering these strings too.
   */
  readonly caseSelectSessions = '2. اختيار الحصص';
  readonly caseSelectAll = 'تحديد الكل';
  readonly caseNoEligible = 'لا توجد حالات غياب قابلة للتبرير في هذه الفترة.';
  readonly caseAttachDocument = '3. إرفاق المبرر';
  readonly caseAbsenceReason = 'سبب الغياب';
  readonly caseComment = 'تعليق (اختياري)';
  readonly caseTakePhoto = 'التقاط صورة';
  /**
   * The escape is a non-breaking space, which keeps the number 10 and its unit on one line. The
   * same limit is written out in caseFileTooLarge, and neither string reads it from a setting, so
   * both have to be edited if the permitted size changes.
   */
  readonly caseAttachFile = 'إرفاق PDF أو صورة (10\u00A0ميغابايت كحد أقصى)';
  readonly caseRemove = 'إزالة';
  /**
   * The limit of 100 sessions is fixed in the sentence and must agree with the number the form
   * checks against.
   */
  readonly caseTooMany = 'اختر 100 حصة كحد أقصى لكل ملف.';
  readonly caseSend = 'إرسال الطلب';
  readonly caseSending = 'جارٍ الإرسال…';
  /**
   * Assures the user that their entries were kept, so the form must not clear its fields or
   * attachment after a failed submission that shows this message.
   */
  readonly caseUnableToComplete = 'تعذر إتمام العملية. حاول مجدداً؛ تم الاحتفاظ ببياناتك.';
  /**
   * Asks for the sessions to be refreshed before another attempt, unlike caseUnableToComplete,
   * where a plain retry is the advice. Sending the same selection again would still be based on
   * outdated sessions.
   */
  readonly caseChanged = 'تغير الطلب أو الحصص. حدّث الحصص قبل المحاولة مجدداً.';
  readonly caseFileTooLarge = 'حجم الملف يتجاوز 10\u00A0ميغابايت.';
  /**
   * Joins the accepted types with the Arabic word for "or", so PDF, JPG and PNG become "PDF أو JPG
   * أو PNG". A single type appears without a joiner, and an empty list would leave the sentence
   * without any format, so pass at least one.
   */
  caseUnsupportedFile(types: readonly string[]): string {
    return `نوع هذا الملف غير مقبول. اختر ملفاً بصيغة ${types.join(' أو ')}.`;
  }
  readonly caseCameraDenied = 'اسمح بالوصول إلى الكاميرا من الإعدادات لتصوير المستند.';
  readonly rangeChooseHint = 'اختر اليوم الأول والأخير. اسحب للتنقل بين الأشهر أو الأسابيع.';
  readonly rangeMonth = 'شهر';
  readonly rangeWeek = 'أسبوع';
  readonly rangePreviousWeek = 'الأسبوع السابق';
  readonly rangeNextWeek = 'الأسبوع التالي';
  readonly rangePreviousMonth = 'الشهر السابق';
  readonly rangeNextMonth = 'الشهر التالي';
  readonly rangeSave = 'حفظ';
  readonly rangeCancel = 'إلغاء';
  readonly caseNoCases = 'لا توجد ملفات حالياً.';
  readonly caseReason = 'العذر';
  readonly caseSubmittedOn = 'تاريخ الإرسال';
  readonly caseReviewedOn = 'تاريخ المعالجة';
  readonly caseYourComment = 'تعليقك';
  readonly caseAdministrationResponse = 'رد الإدارة';
  readonly caseViewDocument = 'عرض الوثيقة';
  readonly caseMakeRequest = 'تقديم طلب';
  readonly caseMyRequests = 'طلباتي';
  readonly caseStatusApproved = 'مقبول';
  readonly caseStatusRejected = 'مرفوض';
  readonly caseStatusPending = 'قيد الانتظار';

  caseAbsencesSelected(count: number): string {
    return `${count} حالات غياب مختارة`;
  }

  caseExcluded(count: number): string {
    return `تم استبعاد ${count} حصص مبررة أو قيد الانتظار.`;
  }

  /**
   * start and end are inserted in that order as ready-made text, and nothing here checks that
   * start comes first. The preposition before the count is written with a lengthening stroke
   * because it would normally attach to the next word, which a digit doesn't allow.
   */
  caseSummary(count: number, start: string, end: string): string {
    return `سترسل ملفاً لـ ${count} حالات غياب من ${start} إلى ${end}.`;
  }

  caseSessionsCount(count: number): string {
    return `${count} حصص`;
  }

  // Justification history, detail and the document viewer
  readonly historyPeriodRequests = 'طلبات حسب الفترة';
  readonly historySessionRequests = 'طلبات حسب الحصة';
  readonly historyLoadOlder = 'عرض الطلبات الأقدم';
  readonly historyLoadFailed = 'تعذر تحميل الطلب. حدّث الصفحة للمحاولة مجددًا.';
  readonly historyDetails = 'التفاصيل';
  readonly viewerDownload = 'تنزيل';
  readonly viewerDocument = 'وثيقة التبرير';
  readonly viewerSaved = 'تم حفظ التبرير';
}
