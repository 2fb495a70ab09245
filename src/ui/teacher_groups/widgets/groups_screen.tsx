/*
 * Draws the teacher's groups as one card per cohort, under a search field, a collapsible filter
 * panel and a sort header. The root component subscribes to the view model and to its load
 * command, and passes the same view model object down. Controls never change the list themselves:
 * they call the view model, whose next notification renders the tree again with the new query and
 * cohorts. Pressing a row builds a separate view model for that group or whole section and opens
 * its page.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import {
  type Cohort,
  GroupFilter,
  type GroupsQuery,
  type TeacherGroupRow,
} from '../../../domain/models/teacher_groups';
import { AssetsManager } from '../../../shared/config/assets_manager';
import {
  type AppLocalizations,
  useAppLocalizations,
} from '../../../shared/config/l10n/app_localizations';
import { TextButton } from '../../../shared/themes/p_buttons';
import { PColors, useFont, withAlpha } from '../../../shared/themes/p_theme';
import { AssetVector } from '../../../shared/widgets/asset_vector';
import { PAppBar } from '../../../shared/widgets/p_app_bar';
import { PDropdownField } from '../../../shared/widgets/p_dropdown_field';
import { useIsRtl, useStartAlign } from '../../../shared/widgets/directionality';
import { PullToRefresh } from '../../../shared/widgets/pull_to_refresh';
import { log } from '../../../utils/log';
import { useListenable } from '../../../utils/use_listenable';
import { PCard } from '../../../shared/widgets/p_card';
import { PSearchField } from '../../../shared/widgets/p_search_field';
import { SessionTypePill, sessionTypeLook } from '../../../shared/widgets/p_pill';
import { CohortViewModel } from '../view_models/cohort_view_model';
import { GroupsViewModel } from '../view_models/groups_view_model';
import { openCohortPage } from './cohort_page';
import { controlState } from '../../../shared/widgets/control_state';

const GREY = '#555E67';

/**
 * Pairs a filter's label with the text of its all-values item. There is no default branch, so a
 * new filter needs a case here and in filterValue.
 */
function filterTexts(l10n: AppLocalizations, filter: GroupFilter) {
  switch (filter) {
    case GroupFilter.subject:
      return { label: l10n.groupsSubject, all: l10n.groupsAllSubjects };
    case GroupFilter.speciality:
      return { label: l10n.groupsSpecialities, all: l10n.groupsAllSpecialities };
    case GroupFilter.year:
      return { label: l10n.groupsYears, all: l10n.groupsAllYears };
  }
}

/**
 * Null means the filter is not set, which matches the null id of the all-values item in the
 * drop-down.
 */
function filterValue(query: GroupsQuery, filter: GroupFilter): string | null {
  switch (filter) {
    case GroupFilter.subject:
      return query.subjectId;
    case GroupFilter.speciality:
      return query.specialityId;
    case GroupFilter.year:
      return query.studyYearId;
  }
}

/** One filter's drop-down: the all-values item, then the loaded options. */
function FilterField({ viewModel, filter }: { viewModel: GroupsViewModel; filter: GroupFilter }) {
  const l10n = useAppLocalizations();
  const { label, all } = filterTexts(l10n, filter);
  // Options that have not arrived yet count as an empty list, so the field still works with its
  // all-values item alone.
  const options = viewModel.options.get(filter) ?? [];
  const value = filterValue(viewModel.query, filter);
  // The null id is what setFilter receives when this first item is picked, so choosing it clears
  // the filter.
  const items = [{ id: null as string | null, name: all }, ...options];
  // Test ids build on the filter's own value: the subject field is "filter-subject", its ALGO item
  // "filter-subject-ALGO" and its null item "filter-subject-all".
  const key = `filter-${filter}`;
  // The shown text is looked up by id among the items. If the query holds an id that the loaded
  // options lack, the field falls back to the all-values text even though the filter is still set.
  return (
    <PDropdownField
      testID={key}
      label={label}
      value={value}
      options={items.map((item) => ({
        value: item.id,
        label: item.name,
        testID: `${key}-${item.id ?? 'all'}`,
      }))}
      shown={items.find((item) => item.id === value)?.name ?? all}
      onChanged={(id) => viewModel.setFilter(filter, id)}
    />
  );
}

/** The collapsible filters; opening it loads the options not loaded yet. */
function FilterPanel({ viewModel }: { viewModel: GroupsViewModel }) {
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  // Whether the panel is open is local state, kept out of the view model, so it survives reloads
  // of the list but is lost when the panel unmounts.
  const [open, setOpen] = useState(false);
  const active = viewModel.query.activeFilters;
  const toggle = () => {
    // Loads on opening only, never on closing. The call is not awaited, so the panel opens at once
    // and its fields fill in later; a rejection is logged and leaves the panel usable.
    if (!open) viewModel.loadOptions().catch((e: unknown) => log.warn('Filter options', e));
    setOpen(!open);
  };
  // The count sits in the header, so active filters stay visible while the panel is closed. Reset
  // needs both an open panel and at least one active filter.
  return (
    <PCard padding={0}>
      <Pressable
        testID="groups-filter"
        {...controlState('button', { expanded: open })}
        onPress={toggle}
        style={styles.panelHead}
      >
        <AssetVector path={AssetsManager.getVector('filter')} size={22} color={PColors.main} />
        <View style={styles.panelTitles}>
          <Text style={[styles.panelTitle, bold]}>{l10n.groupsFilter}</Text>
          <Text style={[styles.panelCount, regular]} testID="groups-filter-count">
            {active === 0 ? l10n.groupsNoActiveFilter : l10n.filterActive(active)}
          </Text>
        </View>
        <Icon source={open ? 'chevron-up' : 'chevron-down'} size={24} color={PColors.main} />
      </Pressable>
      {open && (
        <View style={styles.panelBody}>
          <FilterField viewModel={viewModel} filter={GroupFilter.subject} />
          <FilterField viewModel={viewModel} filter={GroupFilter.speciality} />
          <FilterField viewModel={viewModel} filter={GroupFilter.year} />
          {active > 0 && (
            <Pressable
              testID="groups-reset"
              accessibilityRole="button"
              onPress={() => viewModel.resetFilters()}
              style={styles.reset}
            >
              <Text style={[styles.resetText, bold]}>{l10n.groupsReset}</Text>
            </Pressable>
          )}
        </View>
      )}
    </PCard>
  );
}

/**
 * `column` is compared with the query's sortBy and handed to setSort as is, so it must be a name
 * the query understands, not a display text.
 */
function SortTitle({
  viewModel,
  column,
  label,
}: {
  viewModel: GroupsViewModel;
  column: string;
  label: string;
}) {
  const bold = useFont('bold');
  const medium = useFont('medium');
  const { sortBy, ascending } = viewModel.query;
  const active = sortBy === column;
  // A press on the active column reverses the direction; a press on another column changes the
  // column alone. From groupCode descending, pressing groupCapacity gives groupCapacity
  // descending. The arrow is drawn on the active column only.
  return (
    <Pressable
      testID={`sort-${column}`}
      {...controlState('button', { selected: active })}
      onPress={() => (active ? viewModel.toggleDirection() : viewModel.setSort(column))}
      style={styles.sortTitle}
    >
      <Text style={[styles.sortText, active ? [bold, styles.sortActive] : medium]}>{label}</Text>
      {active && (
        <Icon source={ascending ? 'arrow-up' : 'arrow-down'} size={16} color={PColors.main} />
      )}
    </Pressable>
  );
}

/**
 * The session type heading is plain text between two pressable titles, since the list sorts by
 * group code or capacity only.
 */
function SortHeader({ viewModel }: { viewModel: GroupsViewModel }) {
  const l10n = useAppLocalizations();
  const medium = useFont('medium');
  return (
    <View style={styles.sortHeader}>
      <SortTitle viewModel={viewModel} column="groupCode" label={l10n.groupsSortGroup} />
      <Text style={[styles.sortText, styles.sortType, medium]}>{l10n.groupsSortSessionType}</Text>
      <SortTitle viewModel={viewModel} column="groupCapacity" label={l10n.groupsSortCapacity} />
    </View>
  );
}

function GroupRow({
  row,
  onPress,
  divider,
}: {
  row: TeacherGroupRow;
  onPress: () => void;
  divider: boolean;
}) {
  const align = useStartAlign();
  const l10n = useAppLocalizations();
  const rtl = useIsRtl();
  const semiBold = useFont('semiBold');
  const medium = useFont('medium');
  // A null groupId is what marks the row that stands for the whole section; the name, italics,
  // test id and the page opened all depend on it.
  const whole = row.groupId === null;
  const name = whole ? l10n.groupsWholeSection : (row.groupCode ?? '');
  // Only null becomes a dash. A capacity of 0 is a real value and prints as "0".
  const capacity = row.groupCapacity === null ? '–' : String(row.groupCapacity);
  // Joins the visible parts into the name a screen reader announces, because an explicit
  // accessibilityLabel replaces the text of the children. Group G1 with type TD and capacity 30
  // gives "G1, TD, 30"; a whole section with a lecture and no capacity gives "Whole section,
  // Lecture, –".
  const label = [
    name,
    ...row.sessionTypes.map((type) => sessionTypeLook(type, l10n.sessionTypeLecture).label),
    capacity,
  ].join(', ');
  // Pill keys include the index, so a session type listed twice in one row does not produce
  // duplicate keys. The chevron is swapped for right-to-left languages so that it keeps pointing
  // in the reading direction.
  return (
    <Pressable
      testID={`group-row-${row.groupId ?? 'section'}-${row.subjectId}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        divider && styles.rowDivider,
        pressed && styles.rowPressed,
      ]}
    >
      <View style={styles.rowMain}>
        <Text style={[styles.rowName, align, semiBold, whole && styles.italic]} numberOfLines={1}>
          {name}
        </Text>
        {row.sessionTypes.length > 0 && (
          <View style={styles.pills}>
            {row.sessionTypes.map((type, i) => (
              <SessionTypePill key={`${type}-${i}`} type={type} />
            ))}
          </View>
        )}
      </View>
      <Text style={[styles.capacity, medium]}>{capacity}</Text>
      <Icon source={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={PColors.outline} />
    </Pressable>
  );
}

function CohortCard({ viewModel, cohort }: { viewModel: GroupsViewModel; cohort: Cohort }) {
  const align = useStartAlign();
  const l10n = useAppLocalizations();
  const bold = useFont('bold');
  const regular = useFont('regular');
  // Each summary line holds session types and the groups they apply to, with null groups meaning
  // the whole section. A "Cour" line without groups and a "TD" line for G1 and G2 become "Cour to
  // the whole section · TD on G1, G2". No lines give an empty string, and the card then leaves the
  // summary out.
  const summary = GroupsViewModel.summary(cohort)
    .map((line) =>
      line.groups === null
        ? l10n.groupsSummaryCours(line.types)
        : l10n.groupsSummaryGroups(line.types, line.groups),
    )
    .join(' · ');
  const whole = cohort.wholeSection;
  // The whole-section row goes first whatever the sort order, and the groups keep the order the
  // cohort gives them. A cohort without such a row lists its groups alone.
  const rows = whole ? [whole, ...cohort.groups] : cohort.groups;
  // The page's view model is created on the press, not during rendering, so each opening starts
  // with a new one. It shares this screen's repository.
  const open = (row: TeacherGroupRow) => {
    // An empty id list stands for the whole section and a single id for one group. The section and
    // subject ids go along in both cases, as an empty list alone would not say which section is
    // meant.
    void openCohortPage(
      new CohortViewModel(
        row.groupId === null ? [] : [row.groupId],
        row.sessionTypes,
        viewModel.repository,
        row.sectionId,
        row.subjectId,
      ),
    );
  };
  // The card has no padding of its own, so the tinted head and the pressed colour of a row reach
  // its edges; the head and rows add their own. The first row gets no divider because the head
  // already sets it apart.
  return (
    <PCard padding={0} style={styles.cohort} testID="cohort-card">
      <View style={styles.cohortHead}>
        <Text style={[styles.cohortTitle, align, bold]}>{cohort.title}</Text>
        {cohort.meta !== '' && (
          <Text style={[styles.cohortMeta, align, regular]}>{cohort.meta}</Text>
        )}
        {summary !== '' && (
          <Text style={[styles.cohortSummary, align, regular]} testID="cohort-summary">
            {summary}
          </Text>
        )}
      </View>
      {rows.map((row, i) => (
        <GroupRow
          key={`${row.groupId ?? 'section'}-${i}`}
          row={row}
          divider={i > 0}
          onPress={() => open(row)}
        />
      ))}
    </PCard>
  );
}

function Body({ viewModel }: { viewModel: GroupsViewModel }) {
  const l10n = useAppLocalizations();
  const regular = useFont('regular');
  const { load } = viewModel;
  // Checked before the result, so that a retry shows the spinner and not the error left by the
  // previous attempt.
  if (load.running) {
    return (
      <ActivityIndicator testID="groups-loading" style={styles.centred} color={PColors.main} />
    );
  }
  // The result may be absent, hence the optional access. Testing for failure before emptiness
  // keeps a failed load from being reported as a timetable without groups.
  if (load.result?.kind === 'error') {
    return (
      <View style={styles.centred}>
        <Text style={[styles.message, regular]}>{l10n.groupsLoadFailure}</Text>
        <TextButton testID="groups-retry" onPress={() => void load.execute()}>
          {l10n.retry}
        </TextButton>
      </View>
    );
  }
  const cohorts = viewModel.cohorts;
  if (cohorts.length === 0) {
    return (
      <View style={styles.centred}>
        <Text style={[styles.message, regular]}>{l10n.groupsEmpty}</Text>
      </View>
    );
  }
  // Section and subject together identify a cohort: the same section can appear once per subject.
  // Keying on the pair and not on the position lets React match each card to its cohort when
  // sorting or filtering reorders the list.
  return (
    <>
      {cohorts.map((cohort) => (
        <CohortCard
          key={`${cohort.first.sectionId}__${cohort.first.subjectId}`}
          viewModel={viewModel}
          cohort={cohort}
        />
      ))}
    </>
  );
}

/** The teacher's Groups tab: search, filters, sort and one card per cohort. */
export function GroupsScreen({ viewModel }: { viewModel: GroupsViewModel }) {
  const l10n = useAppLocalizations();
  // Both subscriptions are needed: this one follows the view model's own notifications, the next
  // one the load command that Body reads for its running state and result. The components below
  // read the view model without subscribing, so they refresh only because this one renders again.
  // Wrapping them in memo would leave them stale, as the viewModel prop keeps the same identity.
  useListenable(viewModel);
  useListenable(viewModel.load);
  // Search, filters and sort header stay outside Body, so they remain mounted while it switches
  // between spinner, error and cards; the typed text and the open panel are not lost on a reload.
  // Letting handled taps through means a button can be pressed while the keyboard is up, without a
  // first tap to close it.
  return (
    <View style={styles.page} testID="GroupsScreen">
      <PAppBar title={l10n.groupsTitle} />
      <PullToRefresh onRefresh={() => viewModel.refresh()}>
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <PSearchField
            testID="groups-search"
            hint={l10n.groupsSearchHint}
            onChanged={(text) => viewModel.setSearch(text)}
          />
          <View style={styles.gap} />
          <FilterPanel viewModel={viewModel} />
          <SortHeader viewModel={viewModel} />
          <Body viewModel={viewModel} />
        </ScrollView>
      </PullToRefresh>
    </View>
  );
}

/**
 * `list` and `centred` both grow, so a spinner or message fills the height left under the header
 * and sits in its middle. `cohort` hides overflow to clip the tinted head and pressed rows to the
 * card's shape. The minimum width of `capacity` keeps short values such as the dash lined up with
 * two-digit numbers.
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
  panelHead: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  panelTitles: { flex: 1 },
  panelTitle: { fontSize: 15, lineHeight: 22, color: PColors.text },
  panelCount: { fontSize: 13, lineHeight: 19, color: GREY },
  panelBody: { paddingHorizontal: 14, paddingBottom: 14, gap: 10 },
  reset: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  resetText: { fontSize: 15, lineHeight: 22, color: PColors.main },
  sortHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  sortTitle: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  sortType: { flexGrow: 1, flexShrink: 1 },
  sortText: { fontSize: 12, lineHeight: 17, color: GREY },
  sortActive: { color: PColors.main },
  cohort: { overflow: 'hidden' },
  cohortHead: {
    backgroundColor: withAlpha(PColors.main, 0.08),
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 2,
  },
  cohortTitle: { fontSize: 18, lineHeight: 27, color: PColors.text },
  cohortMeta: { fontSize: 13, lineHeight: 19, color: GREY },
  cohortSummary: { fontSize: 13, lineHeight: 19, color: PColors.main, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: PColors.outlineVariant },
  rowPressed: { backgroundColor: withAlpha(PColors.main, 0.05) },
  rowMain: { flex: 1, gap: 6 },
  rowName: { fontSize: 15, lineHeight: 22, color: PColors.text },
  italic: { fontStyle: 'italic' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  capacity: {
    fontSize: 15,
    lineHeight: 22,
    color: PColors.text,
    minWidth: 24,
    textAlign: 'center',
  },
});
