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
  // Shared views and UI kit
  readonly couldNotRefresh = "Impossible d'actualiser. Vérifiez votre connexion.";
  readonly sessionTypeLecture = 'Cours';
  readonly sortBy = 'Trier par';

  // Start-up and space home
  readonly sessionExpired = 'Votre session a expiré. Veuillez vous reconnecter.';
  readonly somethingWentWrong = 'Un problème est survenu';
  readonly retry = 'Réessayer';
}
