/*
 * Supplies the French wording of an attendance app, for its teacher and student screens, its PDF
 * sheet, its help pages and its justification requests. Fixed texts are readonly string fields,
 * while texts that carry a value are methods that build the sentence from their arguments and
 * return it. Two of those methods hand the singular or plural choice to plural; three tile labels
 * compare the count themselves. No method reads instance state or another member, so they can be
 * called in any order and as often as needed. Values arrive ready for display, because formatting
 * dates, joining lists and picking the right key are left to the caller.
 */
import { AppLocalizations } from './app_localizations';
import { plural } from './plural';

/**
 * Field initialisers run after the base class constructor has finished, so code in that
 * constructor cannot read these French values yet. The fields are literals that do not refer to
 * one another, which means they can be reordered freely. Strings holding a straight apostrophe are
 * in double quotes to avoid escaping; those with the typographic ’ can stay in single quotes. The
 * two characters differ, so a search or a test that compares text must use the same one.
 */
export class AppLocalizationsFr extends AppLocalizations {
  /**
   * The literal type 'fr', rather than string, lets type checks tell this locale apart from
   * others. The calls to plural below repeat the literal instead of reading this field, so a copy
   * of the class for another language must change both.
   */
  readonly localeName = 'fr' as const;

  filterActive(count: number): string {
    // Both branches are built before plural runs, and plural only picks between them. The singular
    // has its number written into the text, while the other form inserts the count: 3 gives "3
    // filtres actifs".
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
  /**
   * Each introduction title goes with the text of the same number, so the pairs must be moved or
   * renumbered together.
   */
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
  /**
   * Blames the password alone, whereas the next text leaves open which of the two entries was
   * wrong. Choosing between them changes what the user learns about the email address, so they are
   * not interchangeable.
   */
  readonly incorrectPassword = 'Mot de passe incorrect';
  readonly incorrectEmailOrPassword = 'Email ou mot de passe incorrect.';
  readonly unableToReachServer = 'Serveur injoignable. Vérifiez votre connexion.';
  readonly passwordRecoveryRequiresAdmin =
    'La récupération du mot de passe nécessite une intervention administrative.';
  readonly contactAdministratorForPassword =
    "Veuillez contacter l'administrateur pour obtenir un nouveau mot de passe.";
  readonly goBack = 'Retour';
  readonly chooseYourSpace = 'Choisissez votre espace';
  /**
   * Makes sense only when one email address opens both a student and a teacher account, because it
   * states that as a fact and takes no argument to say otherwise.
   */
  readonly chooseSpaceExplanation =
    'Votre e-mail ouvre un compte étudiant et un compte enseignant.';
  readonly teacherSpace = 'Espace enseignant';
  readonly studentSpace = 'Espace étudiant';

  // Attendance sheet PDF
  readonly sheetPdfTitle = 'Feuille de présence';
  /**
   * Written without accents or spaces, unlike the title above, which suits a file name. It ends
   * without a separator, so whatever is appended has to bring its own.
   */
  readonly sheetPdfFileNamePrefix = 'Feuille-presence';
  /**
   * Repeats the text of fieldTrip under its own key. The PDF wording is kept apart from the screen
   * wording throughout this group, so a change to one does not reach the other and shared terms
   * must be edited in both places.
   */
  readonly sheetPdfTypeFieldTrip = 'Sortie terrain';
  /**
   * The status adjectives are feminine because they agree with "séance". The canceled one spells
   * the noun out, so it also reads correctly without a label in front of it.
   */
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
  /**
   * The plural forms label totals, while sheetPdfPresent and sheetPdfAbsent describe one student.
   * Swapping them would put a plural word on a single row.
   */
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
  /**
   * Feminine and qualified by its cause, a day without classes, which keeps it distinct from
   * "Séance annulée" for a canceled session.
   */
  readonly sheetPdfVoided = 'Annulée (jour sans cours)';
  /**
   * Starts in lower case, unlike the neighbouring labels, so it reads as a remark added after
   * other text rather than as a cell value of its own.
   */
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

  /**
   * The date is inserted unchanged after "Édité le", so it must come already formatted and without
   * an article: "12 mai" gives "Édité le 12 mai via Ponvar".
   */
  sheetPdfIssuedOn(date: string): string {
    return `Édité le ${date} via Ponvar`;
  }

  // Teacher groups and cohorts
  readonly groupsTitle = 'Groupes';
  readonly groupsSearchHint = 'Rechercher un groupe';
  readonly groupsFilter = 'Filtrer';
  readonly groupsNoActiveFilter = 'Aucun filtre actif';
  readonly groupsSubject = 'Matière';
  readonly groupsAllSubjects = 'Toutes les matières';
  readonly groupsSpecialities = 'Spécialités';
  readonly groupsAllSpecialities = 'Toutes les spécialités';
  readonly groupsYears = 'Années';
  readonly groupsAllYears = 'Toutes les années';
  readonly groupsReset = 'Réinitialiser';
  readonly groupsSortGroup = 'Nom du groupe';
  readonly groupsSortSessionType = 'Type de séance';
  readonly groupsSortCapacity = 'Capacité';
  readonly groupsLoadFailure = 'Erreur lors du chargement des groupes. Veuillez réessayer.';
  readonly groupsEmpty = 'Aucun groupe dans votre emploi du temps publié.';
  readonly groupsWholeSection = 'Toute la section';
  readonly cohortStudentList = 'Liste des étudiants';
  readonly cohortAttendanceReport = 'Rapport de présence';
  readonly cohortGroups = 'Groupes';
  readonly cohortAll = 'Tous';
  readonly cohortSessionType = 'Type de séance';
  /**
   * Explains why whole-section choices are not offered to a teacher who does not give the lecture
   * of the subject: only that teacher's own groups are listed.
   */
  readonly cohortNoLectureNote =
    "Vous n'assurez pas le cours de cette matière : seuls vos groupes vous sont proposés.";
  readonly cohortSearchHint = 'Rechercher des étudiants';
  readonly cohortSortCardNumber = 'Numéro matricule';
  readonly cohortSortLastName = 'Nom';
  readonly cohortNoStudents = 'Aucun étudiant trouvé dans cette section';
  readonly reportStudent = 'Étudiant';
  readonly reportPresence = 'Présence';
  readonly reportJustified = 'Justifiées';
  readonly reportUnjustified = 'Non Justifiées';
  readonly reportRatio = 'Taux';
  /**
   * Begins with a space, as French puts one before a colon, and has none after it. It is meant to
   * be glued directly to a label: "Taux" becomes "Taux :", and the caller adds any gap before the
   * value.
   */
  readonly reportColon = ' :';
  /**
   * The three ratings run from best to worst and hold no percentages. The limits between them
   * belong to the code that picks the key, so changing a limit needs no change here.
   */
  readonly rateGood = 'Favorable';
  readonly rateAcceptable = 'Satisfaisant';
  readonly rateAlert = 'Vigilance';

  /**
   * Expects the session types as one string already joined by the caller. "Cours" gives "Cours à
   * toute la section".
   */
  groupsSummaryCours(types: string): string {
    return `${types} à toute la section`;
  }

  /**
   * Both arguments are finished lists, and they have the same type, so swapping them still
   * compiles but reverses the meaning. "TD, TP" and "G1, G2" give "TD, TP sur G1, G2".
   */
  groupsSummaryGroups(types: string, groups: string): string {
    return `${types} sur ${groups}`;
  }

  // Teacher session and live session
  readonly teacherSessionTitle = 'Détails';
  readonly teacherSessionLoadFailed = 'Échec du chargement de la séance';
  /**
   * Already contains the colon with a space on both sides, so the status is appended directly.
   * Adding reportColon, detailsColon or labelSeparator as well would double the punctuation.
   */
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
  /**
   * Tells the teacher that no student can scan any more. It fits only a stop that is known to have
   * taken effect; liveStopNotConfirmed covers the case where the session stopped on the device but
   * the server did not confirm it.
   */
  readonly liveStopped = 'Session arrêtée. Aucun étudiant ne peut scanner le QR code.';
  readonly liveConnectionError = 'Erreur de connexion';
  readonly liveStopNotConfirmed =
    "Session arrêtée localement, mais le serveur n'a pas confirmé. Vérifiez votre connexion.";
  readonly liveStopQr = 'Arrêter la session';
  readonly liveQrCodeName = 'Code QR de présence';
  readonly liveStartQr = 'Commencer la session';
  readonly liveProject = 'Projeter';
  readonly rollCallTitle = 'Liste des étudiants';
  readonly rollCallSearchHint = 'Chercher un nom ou un matricule…';
  readonly rollCallNoMatch = 'Aucun étudiant ne correspond.';
  readonly rollStatusPending = 'Pas encore là';
  readonly rollStatusMarkedByYou = 'Pointé par vous';
  readonly rollStatusScanned = 'Scanné';
  /**
   * Names the consequence as well as the status: a student marked absent cannot scan in. The
   * wording must stay in step with that behaviour, which rollToggleAbsent alone does not reveal.
   */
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

  /**
   * Prints both numbers as given, without computing a rate, so a total of 0 needs no special case.
   * With 12 and 30 the result is "Présents : 12 / 30".
   */
  livePresentCount(present: number, total: number): string {
    return `Présents : ${present} / ${total}`;
  }

  /**
   * In the four filter labels the count sits in brackets after fixed wording, so no plural choice
   * is made. An empty list still shows its figure, as in "Pas encore là (0)".
   */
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
  /**
   * Counterpart of sheetCorrectionOpen: one is for a deadline that has passed, the other for one
   * still ahead. Only the open variant takes a date.
   */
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
  /**
   * Says that a note is compulsory when presence is marked by hand. The label enforces nothing, so
   * the form's validation and this text have to change together.
   */
  readonly sheetNoteLabel = 'Note (obligatoire pour une présence marquée à la main)';
  readonly sheetNoteFootnote = 'Visible par l’administration, jamais par l’étudiant.';
  readonly sheetNoteSaved = 'Note enregistrée.';
  readonly sheetSaveFailed = 'L’enregistrement a échoué. Réessayez.';
  readonly sheetReasonLabel = 'Motif (obligatoire)';
  readonly sheetReasonHint = 'Ex. : téléphone déchargé, présent en salle';
  /**
   * Warns, before the correction is saved, that the teacher cannot undo it and that it is recorded
   * under their name. If teachers are ever given a way to undo, this text becomes untrue.
   */
  readonly sheetReasonFootnote =
    'La correction est enregistrée à votre nom. Vous ne pourrez pas l’annuler : seule l’administration le pourra.';
  readonly sheetExportPdf = 'Exporter en PDF';
  readonly sheetPdfFailed = "Le PDF n'a pas pu être créé. Réessayez.";

  /**
   * "jusqu’au" already contains the article, so the date must not start with "le". "12 mai" gives
   * "jusqu’au 12 mai."
   */
  sheetCorrectionOpen(date: string): string {
    return `Vous pouvez repasser présent un étudiant absent jusqu’au ${date}.`;
  }

  /**
   * The name is placed first, as given, and "présent" stays masculine whoever the student is,
   * since the method receives nothing that would let it agree.
   */
  sheetMarkedPresent(name: string): string {
    return `${name} est maintenant présent.`;
  }

  // Inbox, profile tab, language choice, teacher details, help and support
  readonly notificationsTitle = 'Notifications';
  readonly markAllAsRead = 'Marquer tout comme lu';
  readonly loadOlderNotifications = 'Voir les notifications plus anciennes';
  /**
   * These headings sort notifications by age, from today to older. They name the ranges only; the
   * boundaries between them are set where a heading is chosen.
   */
  readonly timingToday = "Aujourd'hui";
  readonly timingYesterday = 'Hier';
  readonly timingLastWeek = 'La semaine dernière';
  readonly timingLastMonth = 'Le mois dernier';
  readonly timingOlder = 'Plus ancien';
  readonly languageOptions = 'Options de langue';
  readonly selectPreferredLanguage = 'Veuillez sélectionner votre langue préférée !';
  readonly myProfile = 'Mon profile';
  readonly switchToStudentSpace = "Passer à l'espace étudiant";
  readonly switchToTeacherSpace = "Passer à l'espace enseignant";
  readonly helpAndSupport = 'Aide et support';
  readonly privacy = 'Confidentialité';
  readonly logOut = 'Se déconnecter';
  readonly logOutQuestion = 'Voulez-vous vraiment vous déconnecter ?';
  /**
   * Logging out has a cost here: the text announces that administrative permission is needed to
   * sign in again. It gives the plain question above its weight, so the two belong together.
   */
  readonly logOutWarning = 'Une autorisation administrative sera nécessaire pour vous reconnecter.';
  readonly department = 'Département';
  readonly studyYear = "Année d'étude";
  readonly group = 'Groupe';
  readonly section = 'Section';
  readonly cardNumber = 'Numéro de carte';
  readonly grade = 'Grade';
  readonly phoneNumber = 'Téléphone';
  readonly externalTeacher = 'Enseignant externe';
  readonly yes = 'Oui';
  readonly no = 'Non';
  readonly subjects = 'Matières';
  readonly groups = 'Groupes';
  readonly sections = 'Sections';
  readonly gradeAssistant = 'Assistant';
  readonly gradeAssistantMasterB = 'Maître assistant B';
  readonly gradeAssistantMasterA = 'Maître assistant A';
  readonly gradeConferenceMasterB = 'Maître de conférences B';
  readonly gradeConferenceMasterA = 'Maître de conférences A';
  readonly gradeProfessor = 'Professeur';
  readonly justifyAbsence = "Justifier l'absence";
  readonly makeARequest = 'Faire une demande';
  readonly myRequests = 'Mes demandes';
  readonly helpNeedHelp = "Besoin d'aide ?";
  readonly helpContactText =
    "Contactez l'administration de votre établissement. Elle gère votre compte, votre mot de passe, votre groupe, votre emploi du temps et vos justificatifs.";
  readonly helpEmailButton = "Écrire à l'administration";
  readonly helpNoEmailApp = "Aucune application e-mail trouvée. Copiez l'adresse affichée.";
  readonly helpFaqTitle = 'Questions fréquentes';
  readonly helpGoodPracticesTitle = 'Bonnes pratiques';
  readonly helpMailSubject = "Ponvar : demande d'aide";
  /**
   * Builds one line of the help email. The label and its colon are included, so the caller passes
   * the bare name.
   */
  helpMailName(name: string): string {
    return `Nom : ${name}`;
  }
  helpMailCardNumber(cardNumber: string): string {
    return `N° de carte : ${cardNumber}`;
  }
  /**
   * Ends with a colon and takes no value, unlike the name and card number lines, because the
   * sender fills in the answer.
   */
  readonly helpMailClass = 'Cours concerné (date et heure) :';
  readonly helpMailIssue = 'Problème rencontré :';
  readonly helpMailScreenshot = "Joignez une capture d'écran si possible.";
  readonly helpTopicAccount = 'Compte et connexion';
  readonly helpTopicAttendance = 'Émarger';
  readonly helpTopicJustify = 'Justifier une absence';
  readonly helpTopicTracking = 'Suivi et notifications';
  /**
   * Questions and answers are paired by topic and number, so inserting one in the middle means
   * renumbering both sides. Some answers are plain strings and others are methods that need button
   * or tab labels, so code listing them must call the methods rather than treat all the answers as
   * text.
   */
  readonly helpAccountQ1 = 'Comment obtenir mon compte ?';
  readonly helpAccountA1 =
    "Votre établissement crée votre compte. Vous recevez vos identifiants par e-mail ou auprès de l'administration.";
  readonly helpAccountQ2 = "J'ai oublié mon mot de passe";
  readonly helpAccountA2 =
    "Contactez l'administration de votre établissement. Elle vous donnera un nouveau mot de passe.";
  readonly helpAccountQ3 = 'Puis-je modifier mes informations ?';
  readonly helpAccountA3 =
    "Non. Votre nom, votre groupe, votre section et votre numéro de carte sont gérés par votre établissement. Si une information est fausse, signalez-la à l'administration.";
  readonly helpAccountQ4 = 'Puis-je changer de téléphone ?';
  /**
   * States a rule of the service, one phone per account at a time with the administration informed
   * of a change. It has to be rewritten if that rule changes, as nothing links the two.
   */
  readonly helpAccountA4 =
    "Oui, mais votre compte ne fonctionne que sur un seul téléphone à la fois. Si vous vous connectez sur un nouveau téléphone, l'ancien est déconnecté et l'administration en est informée.";
  readonly helpAttendanceQ1 = 'Comment émarger ?';
  /**
   * The button's label is passed in so that the help quotes the same words as the screen, even
   * after the button is renamed. The guillemets and their spaces are already here, so the label
   * comes bare: "Pointage via Code QR" appears as « Pointage via Code QR ».
   */
  helpAttendanceA1(checkInLabel: string): string {
    return `Au début du cours, l'enseignant affiche un QR code. Ouvrez le cours dans l'application, appuyez sur « ${checkInLabel} » et visez le QR code.`;
  }
  readonly helpAttendanceQ2 = "Le bouton de pointage ne s'ouvre pas";
  readonly helpAttendanceA2 =
    "Le pointage s'ouvre quand l'enseignant a lancé le cours. Appuyez sur le bouton : l'application vous indique si le cours a commencé.";
  readonly helpAttendanceQ3 = 'Le QR code est trop loin';
  readonly helpAttendanceA3 = "Dans l'écran de scan, appuyez sur 2× ou 3× pour zoomer.";
  readonly helpAttendanceQ4 = 'Le scan est refusé';
  readonly helpAttendanceA4 =
    "Le QR code change toutes les quelques secondes. Scannez celui qui est affiché à l'écran. Si le refus continue, signalez-le à votre enseignant.";
  readonly helpAttendanceQ5 = 'Ma présence est mal enregistrée';
  readonly helpAttendanceA5 =
    "Signalez-le à votre enseignant ou à l'administration. Eux seuls peuvent corriger une présence.";
  readonly helpJustifyQ1 = 'Comment justifier une absence ?';
  helpJustifyA1(justifyLabel: string): string {
    return `Ouvrez le cours concerné et appuyez sur « ${justifyLabel} ». Choisissez un motif et ajoutez votre document.`;
  }
  readonly helpJustifyQ2 = "J'ai été absent plusieurs jours";
  /**
   * The first argument is the tab and the second is the button to press inside it. Both are
   * strings, so reversing them compiles but sends the student the wrong way.
   */
  helpJustifyA2(statisticsLabel: string, requestLabel: string): string {
    return `Dans l'onglet « ${statisticsLabel} », appuyez sur « ${requestLabel} ». Une seule demande couvre toute la période.`;
  }
  readonly helpJustifyQ3 = 'Quels documents sont acceptés ?';
  /**
   * The accepted formats are written out here, whereas caseUnsupportedFile receives its list as an
   * argument. A newly accepted type therefore shows up in that error by way of its argument, but
   * must be added to this answer by hand.
   */
  readonly helpJustifyA3 =
    "Un PDF ou une image (JPG, PNG). Vous pouvez aussi photographier votre document depuis l'application.";
  readonly helpJustifyQ4 = 'Comment connaître la décision ?';
  helpJustifyA4(requestsLabel: string): string {
    return `Vous recevez une notification quand votre demande est traitée. La décision et la réponse de l'administration sont visibles dans « ${requestsLabel} ».`;
  }
  readonly helpTrackingQ1 = 'Où voir mes absences ?';
  helpTrackingA1(statisticsLabel: string): string {
    return `Dans l'onglet « ${statisticsLabel} » : vos présences, vos absences, les absences justifiées et les justificatifs en attente ou rejetés.`;
  }
  readonly helpTrackingQ2 = 'Je ne reçois pas les notifications';
  readonly helpTrackingA2 =
    'Vérifiez dans les réglages de votre téléphone que les notifications de Ponvar sont autorisées.';
  readonly helpPractice1 =
    'Gardez votre mot de passe pour vous et ne partagez jamais votre compte.';
  readonly helpPractice2 = "Émargez pendant le cours, quand l'enseignant affiche le QR code.";
  readonly helpPractice3 =
    "Signalez vite toute erreur de groupe, d'emploi du temps ou de présence.";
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

  /**
   * Prints the page number unchanged, so it must start at 1. A caller holding a zero-based index
   * has to add one first: index 1 of 3 pages is passed as 2 and gives "Page 2 sur 3".
   */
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
  /**
   * Returns only the word, leaving the figure to the tile. French uses the singular for zero as
   * well as one, hence the test for more than 1: 0 and 1 give "Présence", 2 gives "Présences". A
   * test against 1 alone would wrongly make zero plural.
   */
  attendanceTileLabel(count: number): string {
    return count > 1 ? 'Présences' : 'Présence';
  }
  absenceTileLabel(count: number): string {
    return count > 1 ? 'Absences' : 'Absence';
  }
  /**
   * "Cours" is spelled the same in singular and plural, so only the adjective changes: 1 gives
   * "Cours restant" and 4 gives "Cours restants".
   */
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

  // Week grid
  readonly previousDay = 'Jour précédent';
  readonly nextDay = 'Jour suivant';
  /**
   * The singular form drops the number altogether, since "les 1 jours" would not be French. With 7
   * the plural form reads "Glissez pour parcourir les 7 jours".
   */
  swipeHint(count: number): string {
    return plural('fr', count, {
      one: 'Glissez pour parcourir le jour',
      other: `Glissez pour parcourir les ${count} jours`,
    });
  }
  // Session details and attendance signature
  readonly detailsTitle = 'Détails';
  readonly attendanceStatus = 'Statut de présence';
  readonly attendancePresent = 'Présent';
  readonly attendanceAbsent = 'Absent';
  readonly markedAbsentByTeacher =
    "Votre enseignant a enregistré votre absence à ce cours. Veuillez vous adresser à votre enseignant ou à l'administration.";
  readonly chooseSignatureMethod = 'Veuillez sélectionner la méthode pour signer votre présence';
  readonly checkInViaQr = 'Pointage via Code QR';
  readonly classNotStarted =
    "Le cours n'a pas encore commencé. Réessayez quand l'enseignant l'aura lancé.";
  readonly fullNameSignature = 'Signature avec nom complet';
  readonly signMyAttendance = 'Signer ma présence';
  readonly sessionQrCode = 'Code QR de la session';
  /**
   * Describes a retry under way, not a failure: the student must keep the code in the frame.
   * Showing it after the attempts have ended would leave them waiting for nothing.
   */
  readonly scanSlowNetwork = 'Réseau lent, nouvel essai… Gardez le QR dans le cadre.';
  readonly scanZoomHint = 'QR trop loin ? Appuyez sur 2× ou 3×.';
  readonly scanSending = 'Envoi…';
  readonly scannerUnavailable = 'Impossible de charger le scanner';
  readonly scanRecorded = 'Votre présence a été enregistrée avec succès !';
  readonly scanAttendanceRefused = 'Présence refusée';
  readonly scanNoQrRead = 'Aucun QR lu';
  readonly scanNoQrReadMessage =
    "Placez le QR de l'enseignant dans le cadre. S'il est loin, appuyez sur 2× ou 3×.";
  readonly scanNotRecorded = 'Présence non enregistrée';
  readonly scanRefusedMessage =
    'Le scan a été refusé. Si ça continue, signalez-le à votre enseignant.';
  readonly closeLabel = 'Fermer';
  readonly scanTorch = 'Lampe torche';
  readonly scanSwitchCamera = 'Changer de caméra';

  // Statistics, absence lists and the pages of one absence
  readonly statisticsTitle = 'Statistiques';
  readonly statisticsFilter = 'Filtrer';
  readonly attendancesHeading = 'Présences';
  readonly totalAttendance = 'Total de présences';
  readonly attendanceRate = 'Taux de présence';
  readonly absencesLabel = 'Absences';
  readonly absenceRate = "Taux d'absence";
  readonly justifiedAbsences = 'Absences justifiées';
  readonly unjustifiedAbsences = 'Absences non justifiées';
  readonly pendingJustifications = 'Justifications en attente';
  readonly rejectedJustifications = 'Justifications rejetées';
  readonly rangeThisWeek = 'Cette semaine';
  readonly rangeLastWeek = 'Semaine dernière';
  readonly rangeThisMonth = 'Ce mois-ci';
  readonly rangeLastMonth = 'Mois dernier';
  readonly rangeThisYear = 'Cette année';
  readonly noAbsences = 'Aucune absence';
  readonly absenceDetailsTitle = 'Détails';
  /**
   * Has a space on both sides, so a label and a value can be joined with it alone: "Motif" and
   * "Maladie" give "Motif : Maladie". detailsColon and reportColon have no trailing space and
   * cannot replace it as they stand.
   */
  readonly labelSeparator = ' : ';
  readonly absenceAttendanceStatus = 'Statut de présence';
  readonly absenceAbsent = 'Absent';
  readonly justificationStatusLabel = 'Statut de justification';
  readonly justificationAwaiting = 'En attente';
  readonly justificationAccepted = 'Accepté';
  readonly justificationRefused = 'Refusé';
  readonly absenceNotJustified = 'Non justifiée';
  readonly justificationReason = 'Motif';
  readonly yourComment = 'Votre commentaire';
  readonly administrationResponse = 'Réponse de l’administration';
  readonly commentDetails = 'Détails';
  readonly showJustificationFile = 'Afficher le fichier justificatif';

  // Justification requests: the period form, the range picker and the cases page
  readonly caseChooseDates = '1. Choisir les dates';
  readonly caseChooseDatesHint =
    'Choisissez la période, puis les absences concernées. Un seul document suffit pour toutes les séances sélectionnées.';
  readonly caseStartDate = 'Date de début';
  readonly caseEndDate = 'Date de fin';
  readonly caseEndBeforeStart = 'La date de fin doit être égale ou postérieure à la date de début.';
  readonly caseRefresh = 'Actualiser';
  readonly caseSelectSessions = '2. Sélectionner les séances';
  readonly caseSelectAll = 'Tout sélectionner';
  readonly caseNoEligible = 'Aucune absence à justifier sur cette période.';
  readonly caseAttachDocument = '3. Ajouter le justificatif';
  readonly caseAbsenceReason = 'Motif d’absence';
  readonly caseComment = 'Commentaire (facultatif)';
  readonly caseTakePhoto = 'Prendre une photo';
  /**
   * The escaped character is a non-breaking space, which keeps "10" and "Mo" on the same line. The
   * limit is fixed text here and again in caseFileTooLarge, so both must follow any change to the
   * size that is checked.
   */
  readonly caseAttachFile = 'Joindre un PDF ou une photo (10\u00A0Mo max.)';
  readonly caseRemove = 'Retirer';
  /**
   * The maximum of 100 sessions is part of the sentence, so it must be updated by hand along with
   * the limit the form applies.
   */
  readonly caseTooMany = 'Sélectionnez au maximum 100 séances par dossier.';
  readonly caseSend = 'Envoyer la demande';
  readonly caseSending = 'Envoi en cours…';
  /**
   * Promises that the input is kept and invites a direct retry. caseChanged differs on that point:
   * the sessions must be refreshed first, because the request or its sessions are no longer what
   * the form shows.
   */
  readonly caseUnableToComplete = 'Impossible de terminer. Réessayez ; votre saisie est conservée.';
  readonly caseChanged =
    'La demande ou les séances ont changé. Actualisez les séances avant de réessayer.';
  readonly caseFileTooLarge = 'Le fichier dépasse 10\u00A0Mo.';
  /**
   * Expects at least two types, because "ou" is placed between the last one and those before it.
   * "PDF", "JPG" and "PNG" give "PDF, JPG ou PNG". The slice makes a new array, so the caller's
   * list is left unchanged.
   */
  caseUnsupportedFile(types: readonly string[]): string {
    const list = `${types.slice(0, -1).join(', ')} ou ${types[types.length - 1]}`;
    return `Ce type de fichier n'est pas accepté. Choisissez un fichier ${list}.`;
  }
  readonly caseCameraDenied =
    "Autorisez l'appareil photo dans les réglages pour photographier votre justificatif.";
  readonly rangeChooseHint =
    'Choisissez le premier et le dernier jour. Glissez pour changer de mois ou de semaine.';
  readonly rangeMonth = 'Mois';
  readonly rangeWeek = 'Semaine';
  readonly rangePreviousWeek = 'Semaine précédente';
  readonly rangeNextWeek = 'Semaine suivante';
  readonly rangePreviousMonth = 'Mois précédent';
  readonly rangeNextMonth = 'Mois suivant';
  readonly rangeSave = 'Enregistrer';
  readonly rangeCancel = 'Annuler';
  readonly caseNoCases = 'Aucun dossier pour le moment.';
  readonly caseReason = 'Motif';
  readonly caseSubmittedOn = 'Déposé le';
  readonly caseReviewedOn = 'Traité le';
  readonly caseYourComment = 'Votre commentaire';
  readonly caseAdministrationResponse = 'Réponse de l’administration';
  readonly caseViewDocument = 'Consulter le document';
  readonly caseMakeRequest = 'Faire une demande';
  readonly caseMyRequests = 'Mes demandes';
  /**
   * The three case statuses use the same words as sheetPdfJustificationApproved and its neighbours
   * and as justificationAccepted and its neighbours. Changing a term in one set alone would give
   * the same decision different names on different screens.
   */
  readonly caseStatusApproved = 'Accepté';
  readonly caseStatusRejected = 'Refusé';
  readonly caseStatusPending = 'En attente';

  caseAbsencesSelected(count: number): string {
    return `${count} absences sélectionnées`;
  }

  caseExcluded(count: number): string {
    return `${count} séances déjà justifiées ou en attente sont exclues.`;
  }

  /**
   * "du" and "au" already hold the articles, so both dates come formatted and without "le". With
   * 3, "2 mai" and "6 mai" the sentence ends "pour 3 absences du 2 mai au 6 mai." The dates are
   * not compared, so the caller must pass the start first.
   */
  caseSummary(count: number, start: string, end: string): string {
    return `Vous allez envoyer un dossier pour ${count} absences du ${start} au ${end}.`;
  }

  caseSessionsCount(count: number): string {
    return `${count} séances`;
  }

  // Justification history, detail and the document viewer
  readonly historyPeriodRequests = 'Dossiers par période';
  readonly historySessionRequests = 'Demandes par séance';
  readonly historyLoadOlder = 'Voir les demandes plus anciennes';
  readonly historyLoadFailed = 'Impossible de charger la demande. Actualisez pour réessayer.';
  readonly historyDetails = 'Détails';
  readonly viewerDownload = 'Télécharger';
  readonly viewerDocument = 'Document justificatif';
  readonly viewerSaved = 'Justificatif enregistré';
}
