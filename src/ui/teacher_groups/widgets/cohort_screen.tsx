/*
 * Shows one cohort in two tabs, the students' list and the attendance report, both drawn from a
 * single CohortViewModel. The controls call the view model with each choice; CohortScreen is the
 * component that listens to it, and its re-render brings the new values to everything below. The
 * index of the open tab is the only state kept here. Until the scope has loaded neither tab is
 * mounted, and the body is a spinner or a failure with a retry. The screen disposes its view model
 * when it goes, so whoever opens it gives that view model away.
 */
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  type AttendanceReportRow,
  type CohortStudent,
  RateStatus,
} from '../../../domain/models/teacher_groups';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { TextButton } from '../../../shared/themes/p_buttons';
import { PColors, StatusColors, useFont } from '../../../shared/themes/p_theme';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { useListenable } from '../../../utils/use_listenable';
import { PCard } from '../../../shared/widgets/p_card';
import { PPagination } from '../../../shared/widgets/p_pagination';
import { PPill } from '../../../shared/widgets/p_pill';
import { PSearchField } from '../../../shared/widgets/p_search_field';
import { PSelectChip } from '../../../shared/widgets/p_select_chip';
import { PSortBar } from '../../../shared/widgets/p_sort_bar';
import { type CohortViewModel, ReportSort, reportSorts } from '../view_models/cohort_view_model';
import { useIsRtl, useStartAlign } from '../../../shared/widgets/directionality';
import { figures, inReadingOrder } from '../../../utils/bidi';
import { controlState } from '../../../shared/widgets/control_state';

const GREY = '#555E67';
const PILL_ACTIVE = '#1BBE5A';
/**
 * Stands for every status other than 'active', so a further status gets this colour without a
 * change here.
 */
const PILL_OTHER = '#B8B8B8';

/**
 * The Record type asks for a colour for each status: adding a RateStatus without one does not
 * compile.
 */
const RATE_COLORS: Record<RateStatus, string> = {
  [RateStatus.good]: StatusColors.green,
  [RateStatus.acceptable]: StatusColors.amber,
  [RateStatus.alert]: StatusColors.red,
};

/**
 * There is no default case, so under strict checks the compiler reports a new status that lacks a
 * label, as the function could then end without a string.
 */
function rateLabel(l10n: AppLocalizations, status: RateStatus): string {
  switch (status) {
    case RateStatus.good:
      return l10n.rateGood;
    case RateStatus.acceptable:
      return l10n.rateAcceptable;
    case RateStatus.alert:
      return l10n.rateAlert;
  }
}

/**
 * Looked up with the current localizations at each render, so the sort bar follows a change of
 * language. Like the rate labels, it leaves out a default case so that a new sort key cannot be
 * forgotten.
 */
function reportSortLabel(l10n: AppLocalizations, key: ReportSort): string {
  switch (key) {
    case ReportSort.student:
      return l10n.reportStudent;
    case ReportSort.presence:
      return l10n.reportPresence;
    case ReportSort.justified:
      return l10n.reportJustified;
    case ReportSort.unjustified:
      return l10n.reportUnjustified;
    case ReportSort.ratio:
      return l10n.reportRatio;
  }
}

/**
 * Grows into the height left over by its parent; inside a tab this works because the scroll
 * content has `flexGrow: 1` as well.
 */
function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** A tab's list without rows: its failure with "Retry", its first load, or no student. */
function ListState({
  failed,
  loading,
  retryTestID,
  onRetry,
}: {
  /**
   * Tested before `loading`: while a failure is still set, the retry button stays even if a load
   * is running.
   */
  failed: boolean;
  /**
   * When neither this nor `failed` is true, the empty list is a real answer and the "no students"
   * text shows, in the report tab as well.
   */
  loading: boolean;
  retryTestID: string;
  onRetry: () => void;
}) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  return (
    <Centred>
      {failed ? (
        <TextButton testID={retryTestID} onPress={onRetry}>
          {l10n.retry}
        </TextButton>
      ) : loading ? (
        <ActivityIndicator color={PColors.main} />
      ) : (
        <Text style={[styles.message, regular]}>{l10n.cohortNoStudents}</Text>
      )}
    </Centred>
  );
}

/** The chosen groups and session types, above both tabs. */
function ScopeCard({ viewModel }: { viewModel: CohortViewModel }) {
  const align = useStartAlign();
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  const regular = useFont('regular');
  const scope = viewModel.scope;
  // The hooks above must come before this return, since React needs them called in the same order
  // on each render. CohortScreen mounts the tabs only with a scope, but the field's type allows
  // null.
  if (scope === null) return null;
  const selectedGroups = viewModel.selectedGroups;
  const selectedTypes = viewModel.selectedTypes;
  // Comparing counts is enough as long as the selected ids are distinct and come from this scope:
  // 2 selected of 2 groups means all, 1 of 2 does not.
  const allSelected = selectedGroups.length === scope.groups.length;
  // Groups are selected by id, while their code is only the label and the test id. A chip that may
  // not be changed gets no `onTap` instead of a handler that ignores the tap. The "all" chip is an
  // action and not a state: it is drawn unselected throughout, and once every group is chosen it
  // loses its tap while the group chips show the selection.
  return (
    <PCard>
      {scope.groups.length > 0 && (
        <View style={styles.chipBlock}>
          <Text style={[styles.chipLabel, semiBold]}>{l10n.cohortGroups.toUpperCase()}</Text>
          <View style={styles.chips}>
            {scope.groups.map((group) => (
              <PSelectChip
                key={group.id}
                testID={`group-${group.code}`}
                label={group.code}
                secondary={String(group.capacity)}
                selected={selectedGroups.includes(group.id)}
                onTap={
                  viewModel.groupDisabled(group) ? undefined : () => viewModel.toggleGroup(group.id)
                }
              />
            ))}
            <PSelectChip
              testID="group-all"
              label={l10n.cohortAll}
              selected={false}
              isAll
              onTap={allSelected ? undefined : () => viewModel.selectAllGroups()}
            />
          </View>
        </View>
      )}
      <View style={styles.chipBlock}>
        <Text style={[styles.chipLabel, semiBold]}>{l10n.cohortSessionType.toUpperCase()}</Text>
        <View style={styles.chips}>
          {viewModel.allTypes.map((type) => (
            <PSelectChip
              key={type}
              testID={`type-${type}`}
              label={type}
              selected={selectedTypes.includes(type)}
              onTap={viewModel.typeDisabled(type) ? undefined : () => viewModel.toggleType(type)}
            />
          ))}
        </View>
      </View>
      {!viewModel.givesCours && (
        <Text style={[styles.note, align, regular]} testID="cohort-no-lecture">
          {l10n.cohortNoLectureNote}
        </Text>
      )}
    </PCard>
  );
}

/**
 * `divider` draws a line above the row; the list sets it for every row but the first, so no line
 * touches the card's top edge.
 */
function StudentRow({ student, divider }: { student: CohortStudent; divider: boolean }) {
  const align = useStartAlign();
  const bold = useFont('bold');
  const regular = useFont('regular');
  const rtl = useIsRtl();
  // Empty parts are dropped before joining, so no separator is left dangling: '212331001' and 'G1'
  // give '212331001   G1', an empty code leaves the number alone, and two empty parts give '' and
  // no line at all. The helper takes the direction so that the parts also read in order from right
  // to left.
  const details = inReadingOrder(
    [student.cardNumber, student.code].filter((t) => t !== ''),
    '   ',
    rtl,
  );
  // The status is printed as it comes, without translation, and only an exact 'active' gets the
  // green pill. The name takes the free width and is cut to one line, so a long one cannot push
  // the pill out.
  return (
    <View testID={`cohort-student-${student.id}`} style={[styles.item, divider && styles.divider]}>
      <View style={styles.line}>
        <Text style={[styles.name, align, bold]} numberOfLines={1}>
          {student.displayName}
        </Text>
        <PPill
          label={student.status}
          color={student.status === 'active' ? PILL_ACTIVE : PILL_OTHER}
        />
      </View>
      {details !== '' && (
        <Text style={[styles.detail, align, regular]} testID="student-card-details">
          {details}
        </Text>
      )}
      {student.email !== '' && (
        <Text style={[styles.detail, align, regular]} numberOfLines={1}>
          {student.email}
        </Text>
      )}
    </View>
  );
}

function StudentsList({ viewModel }: { viewModel: CohortViewModel }) {
  const students = viewModel.students;
  // A failure hides rows that are still held, so old students never stand in for a page that did
  // not load. A load that runs while rows are present does not hide them, because `loading`
  // matters only in the state without rows.
  if (viewModel.studentsFailed || students.length === 0) {
    return (
      <ListState
        failed={viewModel.studentsFailed}
        loading={viewModel.studentsLoading}
        retryTestID="students-retry"
        onRetry={() => void viewModel.goToPage(viewModel.page)}
      />
    );
  }
  // No padding on the card, as each row brings its own; the dividers can then run from edge to
  // edge.
  return (
    <PCard padding={0}>
      {students.map((student, i) => (
        <StudentRow key={student.id} student={student} divider={i > 0} />
      ))}
    </PCard>
  );
}

function StudentsTab({ viewModel }: { viewModel: CohortViewModel }) {
  const l10n = useAppLocalizations();
  // The keys are the column names handed to the view model's sort, and a Map keeps insertion
  // order, so the card number is offered first.
  const sorts = new Map([
    ['cardNumber', l10n.cohortSortCardNumber],
    ['lastName', l10n.cohortSortLastName],
  ]);
  // With `keyboardShouldPersistTaps` set to 'handled', a chip or a sort option tapped while the
  // search keyboard is open acts on the first tap. Without it that tap would only close the
  // keyboard.
  return (
    <PullToRefresh onRefresh={() => viewModel.refresh()}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <ScopeCard viewModel={viewModel} />
        <PSearchField
          testID="cohort-search"
          hint={l10n.cohortSearchHint}
          onChanged={(text) => viewModel.setSearch(text)}
        />
        <View style={styles.gap} />
        <PSortBar
          options={sorts}
          value={viewModel.studentSort}
          ascending={viewModel.studentsAscending}
          onChanged={(column) => viewModel.setStudentSort(column)}
          onToggleDirection={() => viewModel.toggleStudentDirection()}
        />
        <View style={styles.gap} />
        <StudentsList viewModel={viewModel} />
        <PPagination
          page={viewModel.page}
          pageCount={viewModel.pageCount}
          onPage={(page) => viewModel.goToPage(page)}
        />
      </ScrollView>
    </PullToRefresh>
  );
}

/**
 * The value sits in a nested Text so that colour and weight apply to it alone while the whole
 * figure still wraps as one text. The colon comes from the localizations because its form can
 * differ between languages.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const semiBold = useFont('semiBold');
  return (
    <Text style={[styles.figure, regular]}>
      {label}
      {l10n.reportColon} <Text style={[semiBold, { color }]}>{value}</Text>
    </Text>
  );
}

function ReportRow({ row, divider }: { row: AttendanceReportRow; divider: boolean }) {
  const align = useStartAlign();
  const rtl = useIsRtl();
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  // One colour serves both the percentage and the pill, so the two cannot disagree about the row's
  // status.
  const color = RATE_COLORS[row.status];
  // The presence figure is presences over presences plus absences: 4 and 2 give '4/6'. The
  // percentage is rounded only for display, 66.67 showing as 67%; the pill takes the row's own
  // status and not the rounded number. `figures` gets the direction because a fraction could
  // otherwise be reordered in right-to-left text.
  return (
    <View testID="report-row" style={[styles.item, divider && styles.divider]}>
      <View style={styles.line}>
        <Text style={[styles.name, align, bold]} numberOfLines={1}>
          {row.fullName}
        </Text>
        <Text style={[styles.rate, bold, { color }]}>{`${Math.round(row.rate)}%`}</Text>
      </View>
      <View style={styles.line}>
        <View style={styles.figures}>
          <Figure
            label={l10n.reportPresence}
            value={figures(`${row.totalPresent}/${row.totalPresent + row.totalAbsent}`, rtl)}
            color={StatusColors.green}
          />
          <Figure
            label={l10n.reportJustified}
            value={String(row.justifiedAbsences)}
            color={StatusColors.amber}
          />
          <Figure
            label={l10n.reportUnjustified}
            value={String(row.absentWithoutJustification)}
            color={StatusColors.red}
          />
        </View>
        <PPill label={rateLabel(l10n, row.status)} color={color} />
      </View>
    </View>
  );
}

function ReportList({ viewModel }: { viewModel: CohortViewModel }) {
  const rows = viewModel.report;
  // Follows the same order as the students' list, but "Retry" calls the view model's general
  // refresh, the same call as a pull, where the other list asks for its current page again.
  if (viewModel.reportFailed || rows.length === 0) {
    return (
      <ListState
        failed={viewModel.reportFailed}
        loading={viewModel.reportLoading}
        retryTestID="report-retry"
        onRetry={() => void viewModel.refresh()}
      />
    );
  }
  // Keyed by position, as the row's fields used here include no id and two students can share a
  // name. A row keeps no state of its own, so a new sort order merely gives each position new
  // props.
  return (
    <PCard padding={0}>
      {rows.map((row, i) => (
        <ReportRow key={i} row={row} divider={i > 0} />
      ))}
    </PCard>
  );
}

function ReportTab({ viewModel }: { viewModel: CohortViewModel }) {
  const l10n = useAppLocalizations();
  // The order of `reportSorts` is the order of the options, and the ReportSort keys go back
  // unchanged to the view model when one is picked.
  const sorts = new Map(reportSorts.map((key) => [key, reportSortLabel(l10n, key)]));
  // The same scope card heads both tabs. Its choices live in the view model, so a group picked
  // here is still picked in the students' tab. This tab has no search and no pages: it lists the
  // view model's whole report.
  return (
    <PullToRefresh onRefresh={() => viewModel.refresh()}>
      <ScrollView contentContainerStyle={styles.list}>
        <ScopeCard viewModel={viewModel} />
        <PSortBar
          options={sorts}
          value={viewModel.reportSort}
          ascending={viewModel.reportAscending}
          onChanged={(key) => viewModel.setReportSort(key)}
          onToggleDirection={() => viewModel.toggleReportDirection()}
        />
        <View style={styles.gap} />
        <ReportList viewModel={viewModel} />
      </ScrollView>
    </PullToRefresh>
  );
}

function TabBar({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const l10n = useAppLocalizations();
  const semiBold = useFont('semiBold');
  // Positions matter: index 0 is the students' list and 1 the report, and CohortScreen picks the
  // body by the same numbers, so reordering the labels means changing it too.
  const labels = [l10n.cohortStudentList, l10n.cohortAttendanceReport];
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const selected = index === tab;
        return (
          <Pressable
            key={index}
            testID={`cohort-tab-${index}`}
            {...controlState('tab', { selected })}
            onPress={() => onTab(index)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text
              style={[styles.tabText, semiBold, selected && styles.tabTextSelected]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** One cohort: its scope's chips over the students' list and the attendance report. */
export function CohortScreen({ viewModel }: { viewModel: CohortViewModel }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  // The context is read directly because `useNavigation` throws outside a navigator; here
  // undefined simply means that the app bar gets no back action, and the screen can be rendered on
  // its own.
  const navigation = useContext(NavigationContext);
  const [tab, setTab] = useState(0);
  useListenable(viewModel);
  // The scope's load is listened to as well, since the body below reads its result to choose
  // between the spinner and the failure message.
  useListenable(viewModel.loadScope);
  // Runs on unmount, and also if another view model is passed in. CohortPage is declared with
  // `disposedByScreen: true` to match: the disposal belongs here, so removing this line means
  // changing that option.
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  const scope = viewModel.scope;
  // Empty names are left out before joining, so with no speciality the line reads 'section · year'
  // and not 'section ·  · year'.
  const subtitle = scope
    ? [scope.sectionName, scope.specialityName, scope.studyYearName]
        .filter((t) => t !== '')
        .join(' · ')
    : '';
  let body: ReactNode;
  // The scope is tested before the load's result, so once a scope is there, a later failed load
  // does not take the tabs away. With no scope, any result other than an error, including none
  // yet, shows the spinner.
  if (scope === null) {
    body =
      viewModel.loadScope.result?.kind === 'error' ? (
        <Centred>
          <Text style={[styles.message, regular]}>{l10n.groupsLoadFailure}</Text>
          <TextButton testID="scope-retry" onPress={() => void viewModel.loadScope.execute()}>
            {l10n.retry}
          </TextButton>
        </Centred>
      ) : (
        <Centred>
          <ActivityIndicator testID="scope-loading" color={PColors.main} size="large" />
        </Centred>
      );
  } else {
    // Only the open tab is mounted. Switching drops the other one's local state, such as its
    // scroll position, while lists, page and sort order stay in the view model.
    body = tab === 0 ? <StudentsTab viewModel={viewModel} /> : <ReportTab viewModel={viewModel} />;
  }
  // The app bar and its tabs are there in every state, so a tab can be chosen before the scope
  // arrives and the body then opens on it. Without a subject the title falls back to the general
  // groups title.
  return (
    <View style={styles.page} testID="CohortScreen">
      <PAppBar
        title={scope?.subjectName ?? l10n.groupsTitle}
        subtitle={subtitle}
        onBack={navigation ? () => navigation.goBack() : undefined}
        bottom={<TabBar tab={tab} onTab={setTab} />}
      />
      {body}
    </View>
  );
}

/**
 * `list` needs its `flexGrow` for a short or empty list to fill the screen and centre its message.
 * Each tab has a transparent bottom border of the same width as the selected one, so selecting a
 * tab changes a colour and does not move its label. `figures` wraps, with a row gap for the case
 * where three figures do not fit beside the pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PColors.background },
  list: { padding: 16, paddingBottom: 24, flexGrow: 1 },
  gap: { height: 12 },
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 40,
    gap: 16,
  },
  message: {
    fontSize: 15,
    lineHeight: 23,
    color: PColors.secondaryText,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  chipBlock: { gap: 8, marginBottom: 12 },
  chipLabel: { fontSize: 12, lineHeight: 18, color: GREY, letterSpacing: 0.6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { fontSize: 13, lineHeight: 19, color: GREY },
  item: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: PColors.outlineVariant },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1, fontSize: 15, lineHeight: 22, color: PColors.text },
  detail: { fontSize: 13, lineHeight: 19, color: GREY },
  rate: { fontSize: 15, lineHeight: 22 },
  figures: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  figure: { fontSize: 13, lineHeight: 19, color: GREY },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: PColors.main },
  tabText: { fontSize: 14, lineHeight: 21, color: GREY },
  tabTextSelected: { color: PColors.main },
});
