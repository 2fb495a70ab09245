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
}
