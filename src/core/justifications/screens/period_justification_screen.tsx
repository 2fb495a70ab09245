import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Checkbox, Divider, ProgressBar } from 'react-native-paper';

import { filePreviewUri } from '../../../platform/file_preview';
import {
  navigatorKey,
  type PeriodJustificationParams,
  type RootStackParamList,
} from '../../../routing/navigator_key';
import { pushPage, setPageResult } from '../../../routing/page_results';
import { useStatisticsProvider } from '../../statistics/providers/statistics_provider';
import {
  useAppLocalizations,
  type AppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { OutlinedButton, useIconSides } from '../../../shared/themes/p_buttons';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { useIsRtl, useStartAlign } from '../../../shared/widgets/directionality';
import { Thumbnail } from '../../../shared/widgets/thumbnail';
import { useDatePickerLook } from '../../../shared/widgets/date_picker_look';
import { periodText } from '../../../utils/bidi';
import { PDropdownField } from '../../../shared/widgets/p_dropdown_field';
import { parseLocalDate, toDateOnlyText } from '../../../utils/dates';
import { DOCUMENT_EXTENSIONS } from '../../../utils/file_types';
import { useListenable } from '../../../utils/use_listenable';
import type { CaseAttendance } from '../models/justification_case';
import {
  appPeriodJustificationServices,
  dayPickerLocale,
  PeriodJustificationViewModel,
  type FormError,
  type PeriodJustificationServices,
} from '../view_models/period_justification_view_model';
import { CaseDayHeader, CaseSessionInfo } from '../widgets/case_session_tile';
import { JustificationThemeScope, justificationDate } from '../widgets/justification_presentation';
import { JustificationRangePicker } from '../widgets/justification_range_picker';

export function formErrorText(error: FormError, l10n: AppLocalizations): string {
  switch (error) {
    case 'changed':
      return l10n.caseChanged;
    case 'fileTooLarge':
      return l10n.caseFileTooLarge;
    case 'unsupportedFile':
      return l10n.caseUnsupportedFile(DOCUMENT_EXTENSIONS.map((e) => e.toUpperCase()));
    case 'cameraDenied':
      return l10n.caseCameraDenied;
    default:
      return l10n.caseUnableToComplete;
  }
}

/** The navigation actions by which the user leaves a page: the back buttons and gestures. */
const USER_BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

function localDay(text: string | undefined): Date | null {
  if (!text) return null;
  try {
    return parseLocalDate(text);
  } catch {
    return null;
  }
}

/** Eligible sessions by day: every distinct date in order of first appearance. */
export function byDay(sessions: readonly CaseAttendance[]): [string, CaseAttendance[]][] {
  const days = new Map<string, CaseAttendance[]>();
  for (const session of sessions) {
    const list = days.get(session.realDate);
    if (list) list.push(session);
    else days.set(session.realDate, [session]);
  }
  return [...days];
}

type Model = PeriodJustificationViewModel;

function Title({ text }: { text: string }) {
  const semiBold = useFont('semiBold');
  return (
    <Text style={[styles.title, semiBold]} accessibilityRole="header">
      {text}
    </Text>
  );
}

function DayButton({
  testID,
  label,
  day,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  day: Date | null;
  disabled: boolean;
  onPress: () => void;
}) {
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.dayButton, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons name="calendar-edit" size={20} color={PColors.main} />
      <View style={styles.dayButtonText}>
        <Text style={[styles.dayLabel, regular]}>{label}</Text>
        <Text style={[styles.dayValue, semiBold]}>{day ? justificationDate(day) : '—'}</Text>
      </View>
    </Pressable>
  );
}

function DatesStep({ model, onPickPeriod }: { model: Model; onPickPeriod: () => void }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const period = model.period;
  const rtl = useIsRtl();
  const look = { ...useDatePickerLook(), locale: dayPickerLocale(l10n.localeName) };
  return (
    <>
      <Title text={l10n.caseChooseDates} />
      <Text style={[styles.text, regular]}>{l10n.caseChooseDatesHint}</Text>
      <OutlinedButton
        testID="case-range"
        icon="calendar-range"
        disabled={model.sending}
        onPress={onPickPeriod}
      >
        {period
          ? periodText(justificationDate(period.start), justificationDate(period.end), rtl)
          : periodText(l10n.caseStartDate, l10n.caseEndDate, rtl)}
      </OutlinedButton>
      <View style={styles.days}>
        <DayButton
          testID="case-start"
          label={l10n.caseStartDate}
          day={model.start}
          disabled={model.sending}
          onPress={() => void model.pickDay('start', look)}
        />
        <DayButton
          testID="case-end"
          label={l10n.caseEndDate}
          day={model.end}
          disabled={model.sending}
          onPress={() => void model.pickDay('end', look)}
        />
      </View>
      {model.endBeforeStart ? (
        <Text style={[styles.error, regular]} testID="case-end-before-start">
          {l10n.caseEndBeforeStart}
        </Text>
      ) : null}
      {model.sending || model.previewLoading ? (
        <ProgressBar indeterminate color={PColors.main} testID="case-progress" />
      ) : null}
      {model.showPreviewRefresh ? (
        <OutlinedButton
          icon="refresh"
          testID="case-preview-refresh"
          onPress={() => void model.loadPreview()}
        >
          {l10n.caseRefresh}
        </OutlinedButton>
      ) : null}
      {model.error !== null && model.selectedCount === 0 ? (
        <Text style={[styles.error, regular]} testID="case-error">
          {formErrorText(model.error, l10n)}
        </Text>
      ) : null}
    </>
  );
}

function SessionsStep({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const preview = model.preview!;
  return (
    <>
      <Divider style={styles.divider} />
      <View style={styles.stepHeader}>
        <Title text={l10n.caseSelectSessions} />
        <View style={styles.countChip}>
          <Text style={[styles.countText, semiBold]} testID="case-selected-count">
            {l10n.caseAbsencesSelected(model.selectedCount)}
          </Text>
        </View>
      </View>
      {preview.eligible.length > 0 ? (
        <Pressable
          testID="case-select-all"
          onPress={() => model.selectAll()}
          disabled={model.sending}
          accessibilityRole="checkbox"
          accessibilityState={{
            checked:
              model.selectAllState === 'indeterminate'
                ? 'mixed'
                : model.selectAllState === 'checked',
          }}
          style={styles.checkRow}
        >
          <Checkbox.Android
            status={model.selectAllState}
            color={PColors.main}
            disabled={model.sending}
          />
          <Text style={[styles.text, semiBold]}>{l10n.caseSelectAll}</Text>
        </Pressable>
      ) : (
        <Text style={[styles.text, regular]} testID="case-no-eligible">
          {l10n.caseNoEligible}
        </Text>
      )}
      {byDay(preview.eligible).map(([date, sessions]) => (
        <View key={date}>
          <CaseDayHeader date={date} />
          {sessions.map((session) => {
            const checked = model.isSelected(session.id);
            return (
              <Pressable
                key={session.id}
                testID={session.id}
                onPress={() => model.toggle(session.id, !checked)}
                disabled={model.sending}
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                style={styles.checkRow}
              >
                <Checkbox.Android
                  status={checked ? 'checked' : 'unchecked'}
                  color={PColors.main}
                  disabled={model.sending}
                />
                <CaseSessionInfo session={session} />
              </Pressable>
            );
          })}
        </View>
      ))}
      {preview.excludedCount > 0 ? (
        <Text style={[styles.note, regular]} testID="case-excluded">
          {l10n.caseExcluded(preview.excludedCount)}
        </Text>
      ) : null}
    </>
  );
}

function ReasonField({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const types = model.types;
  if (types.kind === 'loading') return <ProgressBar indeterminate color={PColors.main} />;
  if (types.kind === 'empty') {
    return (
      <View style={styles.typesFailed}>
        <Text style={[styles.error, regular]}>{l10n.caseUnableToComplete}</Text>
        <Button
          mode="text"
          textColor={PColors.main}
          testID="case-types-refresh"
          onPress={() => void model.loadTypes()}
        >
          {l10n.caseRefresh}
        </Button>
      </View>
    );
  }
  return (
    <PDropdownField
      testID="case-reason"
      label={l10n.caseAbsenceReason}
      value={model.typeId}
      options={types.types.map((type) => ({
        value: type.id,
        label: type.name,
        testID: `case-reason-${type.id}`,
      }))}
      onChanged={(id) => {
        if (id !== null) model.setType(id);
      }}
      disabled={model.sending}
      valueTestID="chosen-reason"
    />
  );
}

function ChosenFile({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const path = model.file!;
  const align = useStartAlign();
  return (
    <View style={styles.fileRow} testID="case-file">
      {model.fileIsImage ? (
        <Thumbnail
          uri={filePreviewUri(path)}
          size={56}
          decodeWidth={168}
          style={styles.thumbnail}
        />
      ) : (
        <View style={[styles.thumbnail, styles.docIcon]}>
          <MaterialCommunityIcons name="file-document-outline" size={30} color={PColors.main} />
        </View>
      )}
      <Text
        style={[styles.fileName, regular, align]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="case-file-name"
      >
        {model.fileName}
      </Text>
      <Pressable
        testID="case-file-remove"
        onPress={() => model.removeFile()}
        disabled={model.sending}
        accessibilityRole="button"
        accessibilityLabel={l10n.caseRemove}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="close" size={22} color={PColors.secondaryText} />
      </Pressable>
    </View>
  );
}

function DocumentStep({ model }: { model: Model }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  const period = model.period;
  const photoSides = useIconSides({ icon: 'camera', labelStyle: semiBold });
  const sendSides = useIconSides({
    icon: 'send',
    contentStyle: styles.sendContent,
    labelStyle: semiBold,
  });
  return (
    <>
      <Divider style={styles.divider} />
      <Title text={l10n.caseAttachDocument} />
      <ReasonField model={model} />
      <View>
        <Text style={[styles.fieldLabel, regular]}>{l10n.caseComment}</Text>
        <TextInput
          testID="case-comment"
          value={model.comment}
          onChangeText={(text) => model.setComment(text)}
          editable={!model.sending}
          multiline
          numberOfLines={3}
          accessibilityLabel={l10n.caseComment}
          style={[styles.comment, regular]}
          textAlignVertical="top"
        />
      </View>
      <Button
        mode="contained-tonal"
        icon="camera"
        testID="case-photo"
        disabled={model.sending}
        buttonColor={PColors.container}
        textColor={PColors.main}
        contentStyle={photoSides.contentStyle}
        labelStyle={photoSides.labelStyle}
        onPress={() => void model.takePhoto()}
      >
        {l10n.caseTakePhoto}
      </Button>
      <Pressable
        testID="case-attach"
        disabled={model.sending}
        onPress={() => void model.pickFile()}
        accessibilityRole="button"
        accessibilityState={{ disabled: model.sending }}
        style={[styles.attach, model.sending && styles.disabled]}
      >
        <MaterialCommunityIcons name="paperclip" size={18} color={PColors.main} />
        <Text style={[styles.attachText, semiBold]}>{l10n.caseAttachFile}</Text>
      </Pressable>
      {model.file ? <ChosenFile model={model} /> : null}
      {period ? (
        <Text style={[styles.text, regular]} testID="case-summary">
          {l10n.caseSummary(
            model.selectedCount,
            justificationDate(period.start),
            justificationDate(period.end),
          )}
        </Text>
      ) : null}
      {model.tooManySelected ? (
        <Text style={[styles.error, regular]} testID="case-too-many">
          {l10n.caseTooMany}
        </Text>
      ) : null}
      {model.error !== null ? (
        <Text style={[styles.error, regular]} testID="case-error">
          {formErrorText(model.error, l10n)}
        </Text>
      ) : null}
      <Button
        mode="contained"
        icon="send"
        testID="case-send"
        disabled={!model.sendEnabled}
        buttonColor={PColors.main}
        textColor={PColors.onMain}
        style={styles.send}
        contentStyle={sendSides.contentStyle}
        labelStyle={sendSides.labelStyle}
        onPress={() => void model.submit()}
      >
        {model.sending ? l10n.caseSending : l10n.caseSend}
      </Button>
    </>
  );
}

/** The "Make a request" form: a period, its absences, a reason and one document. */
export function PeriodJustificationScreen({
  params,
  onSent,
  services,
}: {
  params: PeriodJustificationParams;
  onSent: () => void;
  services?: PeriodJustificationServices;
}) {
  const l10n = useAppLocalizations();
  const statistics = useStatisticsProvider();
  const [model] = useState(
    () =>
      new PeriodJustificationViewModel(
        services ?? appPeriodJustificationServices(),
        () => {
          statistics.notifyListeners();
          onSent();
        },
        {
          initialStart: localDay(params.initialStart),
          initialEnd: localDay(params.initialEnd),
          preselectedAttendanceIds: params.preselectedAttendanceIds,
        },
      ),
  );
  useListenable(model);
  useEffect(() => {
    model.open();
    return () => model.dispose();
  }, [model]);
  const [rangeOpen, setRangeOpen] = useState(false);
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the user's way back waits; the app's own navigation (a session end) goes through.
        if (model.sending && USER_BACK_ACTIONS.has(event.data.action.type)) {
          event.preventDefault();
        }
      }),
    [navigation, model],
  );
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !model.sending });
  }, [navigation, model.sending]);

  return (
    <JustificationThemeScope>
      <View style={styles.screen} testID="PeriodJustificationScreen">
        <PAppBar title={l10n.makeARequest} back />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <DatesStep model={model} onPickPeriod={() => setRangeOpen(true)} />
            {model.preview ? <SessionsStep model={model} /> : null}
            {model.selectedCount > 0 ? <DocumentStep model={model} /> : null}
          </View>
        </ScrollView>
        {rangeOpen ? (
          <JustificationRangePicker
            initialRange={model.period}
            onClose={(range) => {
              setRangeOpen(false);
              if (range) model.setPeriod(range.start, range.end);
            }}
          />
        ) : null}
      </View>
    </JustificationThemeScope>
  );
}

/** The form for one absence: that day and attendance; the empty form without either. */
PeriodJustificationScreen.forAbsence = (
  attendanceId: string | null | undefined,
  date: Date | null | undefined,
): PeriodJustificationParams => {
  if (!attendanceId || !date) return {};
  // The calendar day as the value holds it (a UTC date-time keeps its UTC day).
  const day = toDateOnlyText(date);
  return { initialStart: day, initialEnd: day, preselectedAttendanceIds: [attendanceId] };
};

/** Pushes the form on the root stack; true once a case was sent from it. */
PeriodJustificationScreen.open = async (params: PeriodJustificationParams = {}) =>
  (await pushPage(navigatorKey, 'periodJustification', params)) === true;

/** The form's page; the user cannot leave it while a request is being sent. */
export function PeriodJustificationPage({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'periodJustification'>) {
  return (
    <PeriodJustificationScreen
      params={route.params ?? {}}
      onSent={() => {
        setPageResult(route.key, true);
        navigation.goBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PColors.background },
  scroll: { padding: 16 },
  card: {
    backgroundColor: PColors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PColors.outlineVariant,
    padding: 16,
    gap: 12,
  },
  title: { fontSize: 17, lineHeight: 26, color: PColors.text },
  text: { fontSize: 14, lineHeight: 21, color: PColors.text },
  note: { fontSize: 13, lineHeight: 20, color: PColors.secondaryText },
  error: { fontSize: 14, lineHeight: 21, color: PColors.error },
  days: { flexDirection: 'row', gap: 12 },
  dayButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: PColors.main,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  disabled: { opacity: 0.5 },
  dayButtonText: { flex: 1 },
  dayLabel: { fontSize: 12, lineHeight: 18, color: PColors.secondaryText },
  dayValue: { fontSize: 14, lineHeight: 21, color: PColors.text },
  divider: { marginVertical: 4 },
  stepHeader: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  countChip: {
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withAlpha(PColors.main, 0.1),
  },
  countText: { fontSize: 12, lineHeight: 18, color: PColors.main },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  typesFailed: { gap: 4, alignItems: 'flex-start' },
  fieldLabel: { fontSize: 13, lineHeight: 20, color: PColors.secondaryText },
  comment: {
    borderWidth: 1,
    borderColor: PColors.outline,
    borderRadius: 8,
    padding: 12,
    minHeight: 84,
    fontSize: 15,
    color: PColors.text,
    marginTop: 4,
  },
  // Its label wraps: a long translation stays whole.
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: PColors.main,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 9,
    minHeight: 40,
  },
  attachText: {
    flexShrink: 1,
    fontSize: 15,
    lineHeight: 22,
    color: PColors.main,
    textAlign: 'center',
  },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  thumbnail: { width: 56, height: 56, borderRadius: 8 },
  docIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(PColors.main, 0.08),
  },
  fileName: { flex: 1, fontSize: 14, lineHeight: 21, color: PColors.text },
  send: { borderRadius: 12, alignSelf: 'stretch' },
  sendContent: { height: 52 },
});
