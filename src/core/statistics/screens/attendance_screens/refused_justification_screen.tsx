/*
 * Shows a refused justification and lets the student send another request. One with a case id goes
 * to the cases screen instead, which replaces the whole page, the justify button included.
 * Otherwise the decision card works with the document id held here.
 */
import { useState } from 'react';

import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { JustificationCasesScreen } from '../../../justifications/screens/justification_cases_screen';
import {
  AbsencePageFrame,
  DecisionCard,
  DecisionColors,
  JustifyAbsenceButton,
  type AbsencePageProps,
} from './justification_frame';

/** An unjustified absence with a justification that was refused (or has no known decision). */
export function RefusedJustificationScreen(props: AbsencePageProps) {
  // The props are kept whole because the justify button needs `close` and `actions` as well as the
  // attendance.
  const { attendance } = props;
  const l10n = useAppLocalizations();
  const [fileId, setFileId] = useState<string | null>(null);
  const caseId = attendance.justification?.caseId;
  if (caseId) return <JustificationCasesScreen caseId={caseId} />;
  return (
    <AbsencePageFrame
      attendance={attendance}
      testID="RefusedJustificationScreen"
      bottom={<JustifyAbsenceButton {...props} />}
    >
      <DecisionCard
        attendance={attendance}
        color={DecisionColors.refused}
        decision={l10n.justificationRefused}
        fileId={fileId}
        onShowFile={setFileId}
      />
    </AbsencePageFrame>
  );
}
