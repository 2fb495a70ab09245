/*
 * Shows an accepted justification in one of two ways: one that carries a case id is handed to the
 * cases screen, any other gets the shared frame with a decision card. The id of the document being
 * viewed is state here; the card sets it to open its file sheet and clears it to close.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { JustificationCasesScreen } from '../../../justifications/screens/justification_cases_screen';
import {
  AbsencePageFrame,
  DecisionCard,
  DecisionColors,
  type AbsencePageProps,
} from './justification_frame';

/** An absence of the justified list: the accepted justification, its reason and document. */
export function AcceptedJustificationScreen({ attendance }: AbsencePageProps) {
  const l10n = useAppLocalizations();
  const [fileId, setFileId] = useState<string | null>(null);
  const caseId = attendance.justification?.caseId;
  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (caseId) return <JustificationCasesScreen caseId={caseId} />;
  return (
    <AbsencePageFrame attendance={attendance} testID="AcceptedJustificationScreen">
      <DecisionCard
        attendance={attendance}
        color={DecisionColors.accepted}
        decision={l10n.justificationAccepted}
        fileId={fileId}
        onShowFile={setFileId}
      />
    </AbsencePageFrame>
  );
}
