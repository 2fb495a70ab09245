import { AppLocalizations } from './app_localizations';
import { plural } from './plural';

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar' as const;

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
  // Attendance sheet PDF
  readonly sheetPdfTitle = 'ورقة الحضور';
  readonly sheetPdfFileNamePrefix = 'ورقة-الحضور';
  readonly sheetPdfTypeFieldTrip = 'خرجة ميدانية (ST)';
  readonly sheetPdfStatusScheduled = 'مبرمجة';
  readonly sheetPdfStatusOngoing = 'جارية';
  readonly sheetPdfStatusCompleted = 'منتهية';
  readonly sheetPdfStatusCanceled = 'حصة ملغاة';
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

  sheetPdfIssuedOn(date: string): string {
    return `صدرت بتاريخ ${date} عبر Ponvar`;
  }
}
