/*
 * Shows a justification that has no decision yet. One with a case id is handed to the cases
 * screen; any other gets the shared frame with a single status row, without the reason, comments
 * or document that the decided states show.
 */
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { JustificationCasesScreen } from '../../../justifications/screens/justification_cases_screen';
import {
  AbsencePageFrame,
  DecisionColors,
  StatusCard,
  StatusRow,
  type AbsencePageProps,
} from './justification_frame';

/** An absence whose justification awaits a decision. */
export function PendingJustificationScreen({ attendance }: AbsencePageProps) {
  const l10n = useAppLocalizations();
  const caseId = attendance.justification?.caseId;
  // A missing justification leaves `caseId` undefined and so falls through to the status card, as
  // an empty id does.
  if (caseId) return <JustificationCasesScreen caseId={caseId} />;
  return (
    <AbsencePageFrame attendance={attendance} testID="PendingJustificationScreen">
      <StatusCard color={DecisionColors.pending} testID="decision-card">
        <StatusRow
          icon="document"
          color={DecisionColors.pending}
          label={l10n.justificationStatusLabel}
          value={l10n.justificationAwaiting}
          testID="decision-status"
        />
      </StatusCard>
    </AbsencePageFrame>
  );
}
