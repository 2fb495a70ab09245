import {
  AbsencePageFrame,
  JustifyAbsenceButton,
  type AbsencePageProps,
} from './justification_frame';

/** An unjustified absence without a justification, and the way to justify it. */
export function WaitingJustificationScreen(props: AbsencePageProps) {
  return (
    <AbsencePageFrame
      attendance={props.attendance}
      testID="WaitingJustificationScreen"
      bottom={<JustifyAbsenceButton {...props} />}
    />
  );
}
