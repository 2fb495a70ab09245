import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useJustifyAbsenceProvider } from '../../../justifications/providers/justify_absence_provider';
import { AssetsManager } from '../../../../shared/config/assets_manager';
import { useAppLocalizations } from '../../../../shared/config/l10n/app_localizations';
import { FilledButton } from '../../../../shared/themes/p_buttons';
import { PColors, StatusColors, useFont, withAlpha } from '../../../../shared/themes/p_theme';
import { AssetVector } from '../../../../shared/widgets/asset_vector';
import { useIsRtl } from '../../../../shared/widgets/directionality';
import { PeriodJustificationScreen } from '../../../justifications/screens/period_justification_screen';
import { SessionDetailsSection } from '../../../home/screens/widgets/session_details_section';
import type { Attendance } from '../../models/attendance';
import { PAppBar } from '../../../../shared/widgets/p_app_bar';
import { JustificationFileSheet } from './view_justification_file';
import { absenceTypeIdOf, justificationCommentsText } from './justification_texts';

/** What the pages of one absence open. */
export interface AbsencePageActions {
  /** The request form for this absence; true once a request was sent from it. */
  openFormForAbsence(attendance: Attendance): Promise<boolean>;
}

export const absencePageActions: AbsencePageActions = {
  openFormForAbsence: (attendance) =>
    PeriodJustificationScreen.open(
      PeriodJustificationScreen.forAbsence(attendance.id, attendance.session.realDate),
    ),
};

/** The props of a page of one absence; `close` ends the page with a result. */
export type AbsencePageProps = {
  attendance: Attendance;
  close?: (result: unknown) => void;
  actions?: AbsencePageActions;
};

/** A row of a status card: the icon, the label with its separator, the value at the end. */
export function StatusRow({
  icon,
  color,
  label,
  value,
  testID,
}: {
  icon: string;
  color: string;
  label: string;
  value: string;
  testID?: string;
}) {
  const l10n = useAppLocalizations();
  const isRtl = useIsRtl();
  const regular = useFont('regular');
  const bold = useFont('bold');
  return (
    <View style={styles.row} testID={testID}>
      <AssetVector path={AssetsManager.getVector(icon)} size={20} color={color} />
      <Text style={[styles.label, regular]}>{`${label}${l10n.labelSeparator}`}</Text>
      <Text
        style={[styles.value, bold, { color, textAlign: isRtl ? 'left' : 'right' }]}
        testID={testID && `${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

/** A card tinted with its colour. */
export function StatusCard({
  color,
  children,
  testID,
}: {
  color: string;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: withAlpha(color, 0.1) }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The frame of the pages of one absence: the app bar, the session and the attendance card,
 * then the page's cards; `bottom` stays at the bottom when the content is short.
 */
export function AbsencePageFrame({
  attendance,
  children,
  bottom,
  testID,
}: {
  attendance: Attendance;
  children?: ReactNode;
  bottom?: ReactNode;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      <PAppBar title={l10n.absenceDetailsTitle} back />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
        <SessionDetailsSection session={attendance.session} />
        <View style={styles.cards}>
          <StatusCard color={StatusColors.red} testID="attendance-card">
            <StatusRow
              icon="close_bold"
              color={StatusColors.red}
              label={l10n.absenceAttendanceStatus}
              value={l10n.absenceAbsent}
              testID="attendance-status"
            />
          </StatusCard>
          {children}
        </View>
        <View style={styles.flexible} />
        {bottom !== undefined && <View style={styles.bottom}>{bottom}</View>}
      </ScrollView>
    </View>
  );
}

/** True while the calling view is shown. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** "Justify absence": the form for this absence; a sent request closes the page with true. */
export function JustifyAbsenceButton({
  attendance,
  close,
  actions = absencePageActions,
}: AbsencePageProps) {
  const l10n = useAppLocalizations();
  const shown = useShown();
  const justify = async () => {
    const sent = await actions.openFormForAbsence(attendance);
    if (sent && shown.current) close?.(true);
  };
  return (
    <FilledButton
      testID="justify-absence"
      icon={({ color }) => (
        <AssetVector path={AssetsManager.getVector('document')} size={18} color={color} />
      )}
      style={styles.wide}
      contentStyle={styles.wideContent}
      onPress={() => void justify()}
    >
      {l10n.justifyAbsence}
    </FilledButton>
  );
}

/**
 * The decision card of an accepted or refused justification: its state, its reason, the
 * comments and the button that shows its document. An absence without a justification shows
 * an empty reason and comments, and the button does nothing.
 */
export function DecisionCard({
  attendance,
  color,
  decision,
  fileId,
  onShowFile,
}: {
  attendance: Attendance;
  color: string;
  decision: string;
  fileId: string | null;
  onShowFile: (id: string | null) => void;
}) {
  const l10n = useAppLocalizations();
  const isRtl = useIsRtl();
  const types = useJustifyAbsenceProvider();
  const regular = useFont('regular');
  const justification = attendance.justification;
  const reason =
    justification === null ? '' : types.getJustificationTypeNameById(absenceTypeIdOf(attendance));
  const comments = justificationCommentsText(justification, l10n);
  return (
    <StatusCard color={color} testID="decision-card">
      <StatusRow
        icon="document"
        color={color}
        label={l10n.justificationStatusLabel}
        value={decision}
        testID="decision-status"
      />
      <StatusRow
        icon="document"
        color={color}
        label={l10n.justificationReason}
        value={reason}
        testID="decision-reason"
      />
      <View style={styles.row}>
        <AssetVector path={AssetsManager.getVector('document')} size={20} color={color} />
        <Text
          style={[styles.comments, regular, { textAlign: isRtl ? 'right' : 'left' }]}
          testID="decision-comments"
        >
          {comments}
        </Text>
      </View>
      <FilledButton
        testID="show-justification-file"
        icon={({ color: iconColor }) => (
          <AssetVector path={AssetsManager.getVector('document')} size={18} color={iconColor} />
        )}
        style={styles.wide}
        contentStyle={styles.wideContent}
        onPress={() => {
          const id = justification?.id ?? null;
          if (id !== null) onShowFile(id);
        }}
      >
        {l10n.showJustificationFile}
      </FilledButton>
      <JustificationFileSheet justificationId={fileId} onDismiss={() => onShowFile(null)} />
    </StatusCard>
  );
}

export const DecisionColors = {
  accepted: StatusColors.green,
  refused: StatusColors.red,
  pending: '#673AB7',
} as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  content: { flexGrow: 1 },
  cards: { paddingHorizontal: 16, gap: 12 },
  card: { borderRadius: 16, padding: 14, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  label: { fontSize: 14, lineHeight: 21, color: PColors.text },
  value: { flex: 1, fontSize: 14, lineHeight: 21 },
  comments: { flex: 1, fontSize: 14, lineHeight: 21, color: PColors.text },
  flexible: { flexGrow: 1, minHeight: 16 },
  bottom: { paddingHorizontal: 16 },
  wide: { alignSelf: 'stretch', borderRadius: 12 },
  wideContent: { height: 48 },
});
