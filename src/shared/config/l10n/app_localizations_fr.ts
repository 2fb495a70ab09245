import { AppLocalizations } from './app_localizations';
import { plural } from './plural';

export class AppLocalizationsFr extends AppLocalizations {
  readonly localeName = 'fr' as const;

  filterActive(count: number): string {
    return plural('fr', count, {
      one: '1 filtre actif',
      other: `${count} filtres actifs`,
    });
  }

  // Sessions
  readonly fieldTrip = 'Sortie terrain';
}
