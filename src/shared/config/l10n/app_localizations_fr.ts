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

  // Way in: introduction, university choice, sign-in, choice of space
  readonly onBoardingTitle1 = "Signez votre présence en un clin d'œil";
  readonly onBoardingText1 =
    'Gagnez du temps grâce à la signature via QR code dynamique, sécurisée et rapide.';
  readonly onBoardingTitle2 = 'Votre présence, votre responsabilité';
  readonly onBoardingText2 =
    'Signez facilement, justifiez vos absences et suivez vos statistiques en toute transparence.';
  readonly onBoardingTitle3 = 'Soyez présents, même quand vous êtes absents';
  readonly onBoardingText3 =
    'Justifiez vos absences facilement et restez à jour grâce à une interface intuitive.';
  readonly skip = 'Passer';
  readonly continueLabel = 'Continuer';
  readonly welcomeToPonvar = 'Bienvenue sur Ponvar';
  readonly selectUniversityToContinue = 'Sélectionnez votre université pour continuer';
  readonly university = 'Université';
  readonly login = 'Se connecter';
  readonly loginSubtitle = 'Connectez-vous pour accéder à votre espace personnel';
  readonly emailAddress = 'Adresse email';
  readonly password = 'Mot de passe';
  readonly forgotPassword = 'Mot de passe oublié ?';
  readonly or = 'Ou';
  readonly selectUniversity = "Sélectionner l'université";
  readonly emailAddressNotValid = "L'adresse email non valide.";
  readonly incorrectPassword = 'Mot de passe incorrect';
  readonly incorrectEmailOrPassword = 'Email ou mot de passe incorrect.';
  readonly unableToReachServer = 'Serveur injoignable. Vérifiez votre connexion.';
  readonly passwordRecoveryRequiresAdmin =
    'La récupération du mot de passe nécessite une intervention administrative.';
  readonly contactAdministratorForPassword =
    "Veuillez contacter l'administrateur pour obtenir un nouveau mot de passe.";
  readonly goBack = 'Retour';
  readonly chooseYourSpace = 'Choisissez votre espace';
  readonly chooseSpaceExplanation =
    'Votre e-mail ouvre un compte étudiant et un compte enseignant.';
  readonly teacherSpace = 'Espace enseignant';
  readonly studentSpace = 'Espace étudiant';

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

  // Teacher session and live session
  readonly teacherSessionTitle = 'Détails';
  readonly teacherSessionLoadFailed = 'Échec du chargement de la séance';
  readonly teacherSessionStatusLabel = 'Statut de la séance : ';
  readonly teacherStatusScheduled = 'Programmée';
  readonly teacherStatusOngoing = 'En cours';
  readonly teacherStatusCompleted = 'Terminée';
  readonly teacherStatusCanceled = 'Séance annulée';
  readonly teacherStatusTeacherAbsent = 'Enseignant absent';
  readonly teacherStatusUnknown = 'Statut indisponible';
  readonly teacherCompletingSession = 'Clôture de la session en cours...';
  readonly teacherStartSession = 'Démarrer la séance';
  readonly teacherShowQrCode = 'Afficher le QR Code';
  readonly teacherViewSheet = 'Voir la feuille de présence';
  readonly teacherStartMessage =
    "Une fois la séance démarrée, le QR code s'affichera pour vos étudiants.";
  readonly teacherStartCheck = 'Je confirme le lancement de la séance';
  readonly teacherSessionStarted = 'Séance démarrée';
  readonly teacherStartFailed = 'Impossible de démarrer la séance. Veuillez réessayer.';
  readonly dialogCancel = 'Annuler';
  readonly dialogSave = 'Enregistrer';
  readonly liveDefaultTitle = 'Session de présence';
  readonly liveEndSession = 'Terminer la session';
  readonly liveSessionCompleted = 'Session terminée avec succès';
  readonly liveCompleteFailed = 'Échec de la fin de session. Veuillez réessayer.';
  readonly liveConnecting = 'Connexion en cours...';
  readonly liveWaitingForQr = 'En attente du QR Code...';
  readonly liveScanQr = 'Scannez ce QR code pour marquer votre présence';
  readonly liveStopped = 'Session arrêtée. Aucun étudiant ne peut scanner le QR code.';
  readonly liveConnectionError = 'Erreur de connexion';
  readonly liveStopNotConfirmed =
    "Session arrêtée localement, mais le serveur n'a pas confirmé. Vérifiez votre connexion.";
  readonly liveStopQr = 'Arrêter la session';
  readonly liveStartQr = 'Commencer la session';
  readonly liveProject = 'Projeter';
  readonly rollCallTitle = 'Liste des étudiants';
  readonly rollCallSearchHint = 'Chercher un nom ou un matricule…';
  readonly rollCallNoMatch = 'Aucun étudiant ne correspond.';
  readonly rollStatusPending = 'Pas encore là';
  readonly rollStatusMarkedByYou = 'Pointé par vous';
  readonly rollStatusScanned = 'Scanné';
  readonly rollStatusAbsent = 'Absent : scan bloqué';
  readonly rollTogglePresent = 'Présent';
  readonly rollToggleAbsent = 'Absent';
  readonly rollMoreActions = 'Plus d’actions';
  readonly rollPresentWithNote = 'Présent avec une note…';
  readonly rollAbsentWithNote = 'Absent avec une note…';
  readonly rollNoteLabel = 'Note';
  readonly rollSaveFailed = 'L’enregistrement a échoué. Réessayez.';
  readonly endSessionTitle = 'Marquer la session comme terminée';
  readonly endSessionMessage =
    'Veuillez confirmer que vous souhaitez marquer cette session comme terminée';
  readonly endSessionCheck = 'Je confirme';

  livePresentCount(present: number, total: number): string {
    return `Présents : ${present} / ${total}`;
  }

  rollFilterPending(count: number): string {
    return `Pas encore là (${count})`;
  }

  rollFilterPresent(count: number): string {
    return `Présents (${count})`;
  }

  rollFilterAbsent(count: number): string {
    return `Absents (${count})`;
  }

  rollFilterAll(count: number): string {
    return `Tous (${count})`;
  }

  // Session details and attendance signature
  readonly detailsModule = 'Module';
  readonly detailsColon = ' :';
  readonly detailsHybrid = 'Hybride';
  readonly detailsRemote = 'Distanciel';

  // Attendance sheet screen
  readonly sheetTitle = 'Feuille de présence';
  readonly sheetLoadFailed = 'Impossible de charger la feuille de présence.';
  readonly sheetEnrolled = 'Inscrits';
  readonly sheetPresent = 'Présents';
  readonly sheetAbsent = 'Absents';
  readonly sheetRate = 'Taux de présence';
  readonly sheetCorrectionClosed =
    'Le délai de correction est passé. Pour toute modification, contactez l’administration.';
  readonly sheetSearchHint = 'Nom, matricule, e-mail, téléphone…';
  readonly sheetFilterAll = 'Tous';
  readonly sheetFilterAbsent = 'Absents';
  readonly sheetNoMatch = 'Aucun étudiant ne correspond.';
  readonly sheetEmpty = 'Aucun étudiant sur cette feuille.';
  readonly sheetRowPresent = 'Présent';
  readonly sheetRowAbsent = 'Absent';
  readonly sheetMode = 'Mode';
  readonly sheetOriginQr = 'QR';
  readonly sheetOriginAutomatic = 'Automatique';
  readonly sheetOriginTeacher = 'Enseignant';
  readonly sheetOriginAdmin = 'Administration';
  readonly sheetOriginUnknown = 'Inconnu';
  readonly sheetVoided = 'Annulée (jour sans cours)';
  readonly sheetMarkPresent = 'Marquer présent';
  readonly sheetAddNote = 'Ajouter une note';
  readonly sheetEditNote = 'Modifier la note';
  readonly sheetNoteTitle = 'Note';
  readonly sheetNoteLabel = 'Note (obligatoire pour une présence marquée à la main)';
  readonly sheetNoteFootnote = 'Visible par l’administration, jamais par l’étudiant.';
  readonly sheetNoteSaved = 'Note enregistrée.';
  readonly sheetSaveFailed = 'L’enregistrement a échoué. Réessayez.';
  readonly sheetReasonLabel = 'Motif (obligatoire)';
  readonly sheetReasonHint = 'Ex. : téléphone déchargé, présent en salle';
  readonly sheetReasonFootnote =
    'La correction est enregistrée à votre nom. Vous ne pourrez pas l’annuler : seule l’administration le pourra.';
  readonly sheetExportPdf = 'Exporter en PDF';
  readonly sheetPdfFailed = "Le PDF n'a pas pu être créé. Réessayez.";

  sheetCorrectionOpen(date: string): string {
    return `Vous pouvez repasser présent un étudiant absent jusqu’au ${date}.`;
  }

  sheetMarkedPresent(name: string): string {
    return `${name} est maintenant présent.`;
  }

  // Way in: accessible names
  readonly showPassword = 'Afficher le mot de passe';
  readonly hidePassword = 'Masquer le mot de passe';
  readonly tabHome = 'Mes cours';
  readonly tabStatistics = 'Statistiques';
  readonly tabGroups = 'Groupes';
  readonly tabNotifications = 'Notifications';
  readonly tabProfile = 'Mon profile';
  readonly previousPage = 'Page précédente';
  readonly nextPage = 'Page suivante';
  readonly sortAscending = 'Ordre croissant';
  readonly sortDescending = 'Ordre décroissant';

  pageOf(page: number, count: number): string {
    return `Page ${page} sur ${count}`;
  }
  // Home screen, day list, course cards and date filter
  readonly homeTitle = 'Mes cours';
  readonly perWeek = 'Par semaine';
  readonly perDays = 'Par jours';
  readonly timetableLoadError = 'Impossible de charger le planning. Veuillez réessayer.';
  readonly welcomeWord = 'Bienvenu';
  readonly activitySummaryToday = "Résumé de votre activité pour aujourd'hui";
  attendanceTileLabel(count: number): string {
    return count > 1 ? 'Présences' : 'Présence';
  }
  absenceTileLabel(count: number): string {
    return count > 1 ? 'Absences' : 'Absence';
  }
  remainingCourseTileLabel(count: number): string {
    return count > 1 ? 'Cours restants' : 'Cours restant';
  }
  readonly todayWord = "Aujourd'hui";
  readonly nowWord = 'Maintenant';
  readonly noClassesScheduled = 'Aucun cours prévu';
  readonly remoteLabel = 'Distanciel';
  readonly hybridLabel = 'Hybride';
  readonly canceledSession = 'Séance annulée';
  readonly statusUnavailable = 'Statut indisponible';
  readonly sessionCanceledByTeacher = "Séance annulée par l'enseignant";
  readonly presentLabel = 'Présent';
  readonly absentLabel = 'Absent';
  readonly filterBy = 'Filtrer par';
  readonly thisWeek = 'Cette semaine';
  readonly thisMonth = 'Ce mois-ci';
  readonly thisSemester = 'Ce semestre';
  readonly orSelectPeriod = 'Ou sélectionner une période';
  readonly fromLabel = 'De';
  readonly toLabel = 'À';
  readonly cancel = 'Annuler';
  readonly apply = 'Appliquer';
  readonly datePickerOk = 'OK';
  readonly previousPeriod = 'Précédent';
  readonly nextPeriod = 'Suivant';
}
