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
  // Attendance sheet PDF
  readonly sheetPdfTitle = 'Feuille de présence';
  readonly sheetPdfFileNamePrefix = 'Feuille-presence';
  readonly sheetPdfTypeFieldTrip = 'Sortie terrain';
  readonly sheetPdfStatusScheduled = 'Programmée';
  readonly sheetPdfStatusOngoing = 'En cours';
  readonly sheetPdfStatusCompleted = 'Terminée';
  readonly sheetPdfStatusCanceled = 'Séance annulée';
  readonly sheetPdfNotCheckedIn = 'Non pointé';
  readonly sheetPdfPresent = 'Présent';
  readonly sheetPdfAbsent = 'Absent';
  readonly sheetPdfSubject = 'Module';
  readonly sheetPdfDate = 'Date';
  readonly sheetPdfSection = 'Section';
  readonly sheetPdfTime = 'Horaire';
  readonly sheetPdfTeacher = 'Enseignant';
  readonly sheetPdfRoom = 'Salle';
  readonly sheetPdfFieldTripAddress = 'Adresse de la sortie';
  readonly sheetPdfSessionStatus = 'Statut de la séance';
  readonly sheetPdfEnrolled = 'Inscrits';
  readonly sheetPdfPresentCount = 'Présents';
  readonly sheetPdfAbsentCount = 'Absents';
  readonly sheetPdfJustifiedAbsences = 'Absences justifiées';
  readonly sheetPdfAttendanceRate = 'Taux de présence';
  readonly sheetPdfColumnNumber = 'N°';
  readonly sheetPdfColumnLastName = 'Nom';
  readonly sheetPdfColumnFirstName = 'Prénom';
  readonly sheetPdfColumnStudentNumber = 'Matricule';
  readonly sheetPdfColumnStatus = 'Statut';
  readonly sheetPdfColumnArrival = 'Arrivée';
  readonly sheetPdfColumnMode = 'Mode';
  readonly sheetPdfColumnJustification = 'Justificatif';
  readonly sheetPdfVoided = 'Annulée (jour sans cours)';
  readonly sheetPdfCorrectedByTeacher = 'corrigé par l’enseignant';
  readonly sheetPdfCorrected = 'corrigé';
  readonly sheetPdfOriginQr = 'QR';
  readonly sheetPdfOriginAutomatic = 'Automatique';
  readonly sheetPdfOriginTeacher = 'Enseignant';
  readonly sheetPdfOriginAdmin = 'Administration';
  readonly sheetPdfOriginUnknown = 'Inconnu';
  readonly sheetPdfJustificationPending = 'En attente';
  readonly sheetPdfJustificationApproved = 'Accepté';
  readonly sheetPdfJustificationRejected = 'Refusé';
  readonly sheetPdfEmpty = 'Aucun étudiant sur cette feuille.';
  readonly sheetPdfSignature = "Signature de l'enseignant";

  sheetPdfIssuedOn(date: string): string {
    return `Édité le ${date} via Ponvar`;
  }
}
