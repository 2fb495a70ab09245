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
}
