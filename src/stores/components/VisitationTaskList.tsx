/*
 * Shows one page of the visit task list. Each page's data is flattened by lines() into one array
 * of titles, visits and placeholders, which the pull-to-refresh list draws through renderLine.
 * Loading takes precedence over emptiness: placeholders stand in while a fetch runs, and only a
 * finished, empty page gives way to the text with the refresh link. Data, queue state and handlers
 * come in as props, and the component keeps no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import { GradientButton } from '@ui/kit/GradientButton';
import { LocalizedText, type ShownText } from '@ui/kit/LocalizedText';
import { PullToRefreshList } from '@ui/kit/PullToRefreshList';
import { visitDayText } from '../state/visitDayText';
import type { VisitRowType } from '../state/visitationTaskRules';
import type { HistoryGroup, TodayVisits, UpcomingGroup, VisitEntry } from '../state/visitationTypes';
import { VisitationPlaceholderRows } from './VisitationPlaceholderRows';
import { VisitationTaskItem } from './VisitationTaskItem';

interface SharedProps {
  loading: boolean;
  width: number;
  /**
   * Asked for each visit row as it is drawn, by visitationId; the answer goes to the row as its
   * queued flag.
   */
  isQueued: (visitationId: number) => boolean;
  onPressItem: (type: VisitRowType, visit: VisitEntry) => void;
  /** Pull to refresh and the "Refresh" link of an empty page. */
  onRefresh: () => void;
}

/**
 * The page value selects which data must come with it: today brings four lists and the find-store
 * handler, the other two bring day groups. Checking page narrows the props to the matching member.
 */
export type VisitationTaskListProps = SharedProps &
  (
    | { page: 'today'; today: TodayVisits; onPressFindStore: () => void }
    | { page: 'upcoming'; groups: UpcomingGroup[] }
    | { page: 'history'; groups: HistoryGroup[] }
  );

/**
 * One entry of the flat list. The kind picks the renderer, and the key must be unique across the
 * whole page, not just within a section.
 */
type Line =
  | { kind: 'title'; key: string; text: ShownText }
  | { kind: 'visit'; key: string; visit: VisitEntry }
  | { kind: 'placeholder'; key: string };

/**
 * The array order is the order on screen. The first item of each pair is also the property read
 * from TodayVisits, and "as const" keeps it a literal type so that today[list] type-checks.
 */
const TODAY_SECTIONS = [
  ['planned', 'pages.visitationTask.todaySection.planned'],
  ['unplanned', 'pages.visitationTask.todaySection.unplanned'],
  ['visited', 'pages.visitationTask.todaySection.visited'],
  ['outstanding', 'pages.visitationTask.todaySection.outstanding'],
] as const;

/** One page of the task list: today's four sections, or the upcoming or history days. */
export class VisitationTaskList extends React.Component<VisitationTaskListProps> {
  /**
   * Today and upcoming rows are both 'ongoing'; the distinction between those two pages does not
   * reach the row or its press handler.
   */
  private get rowType(): VisitRowType {
    return this.props.page === 'history' ? 'history' : 'ongoing';
  }

  private isEmpty(): boolean {
    // The check on page does not narrow this.props inside the callback, hence the cast there.
    // Today counts as empty only when all four lists are; a single outstanding visit is enough to
    // keep the list.
    if (this.props.page === 'today')
      return TODAY_SECTIONS.every(([list]) => (this.props as { today: TodayVisits }).today[list].length === 0);
    return this.props.groups.length === 0;
  }

  private lines(): Line[] {
    // Holding props in a const lets the narrowing by page survive inside the callbacks below.
    const { props } = this;
    if (props.page === 'today') {
      // One placeholder line per section, each drawing ten rows, so a loading today page has
      // forty.
      if (props.loading) return TODAY_SECTIONS.map(([list]) => ({ kind: 'placeholder', key: `placeholder-${list}` }));
      return TODAY_SECTIONS.flatMap(([list, title]): Line[] => {
        const visits = props.today[list];
        // An empty section drops its title too. With two planned visits and one visited, the
        // result is five lines: title, two visits, title, one visit.
        if (visits.length === 0) return [];
        return [
          { kind: 'title', key: `title-${list}`, text: { property: title } },
          ...visits.map((visit): Line => ({ kind: 'visit', key: `${list}-${visit.visitationId}`, visit })),
        ];
      });
    }
    if (props.loading) return [{ kind: 'placeholder', key: 'placeholder' }];
    // Widens the union of two array types to one array of either group, so that a single flatMap
    // callback serves both pages.
    const groups: (UpcomingGroup | HistoryGroup)[] = props.groups;
    // Visit keys carry the group's date, so a visit listed under two dates still gets two distinct
    // keys.
    return groups.flatMap((group): Line[] => [
      { kind: 'title', key: `day-${group.date}`, text: { property: visitDayText(group.date), custom: true } },
      ...group.list.map((visit): Line => ({ kind: 'visit', key: `${group.date}-${visit.visitationId}`, visit })),
    ]);
  }

  /**
   * This function keeps its identity between renders while reading isQueued and onPressItem from
   * the current props. That is why the list also receives the props as extraData: a change in the
   * queue alone must still redraw the rows.
   */
  private readonly renderLine = ({ item }: { item: Line }) => {
    switch (item.kind) {
      case 'placeholder':
        return <VisitationPlaceholderRows />;
      case 'title':
        return <LocalizedText {...item.text} style={styles.sectionTitle} />;
      case 'visit':
        return (
          <VisitationTaskItem
            type={this.rowType}
            visit={item.visit}
            queued={this.props.isQueued(item.visit.visitationId)}
            onPress={this.props.onPressItem}
          />
        );
    }
  };

  private readonly lineKey = (line: Line) => line.key;

  /**
   * Replaces the pull-to-refresh list altogether, so the link is what calls onRefresh from an
   * empty page.
   */
  _renderEmpty() {
    return (
      <View style={styles.empty} testID={`visitation-empty-${this.props.page}`}>
        <LocalizedText property="pages.visitationTask.emptyList" style={styles.emptyText} />
        <TouchableOpacity onPress={this.props.onRefresh} accessibilityRole="link" testID="visitation-refresh">
          <Text style={styles.refresh}>Refresh</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override render() {
    const { props } = this;
    // The loading test comes first because the data may still be empty during the first fetch. The
    // same flag hides the find-store footer on an empty today page, while a loading one keeps it.
    const showsEmpty = !props.loading && this.isEmpty();
    return (
      <View style={[styles.page, { width: props.width }]} testID={`visitation-page-${props.page}`}>
        {showsEmpty ? (
          this._renderEmpty()
        ) : (
          <PullToRefreshList
            data={this.lines()}
            renderItem={this.renderLine}
            keyExtractor={this.lineKey}
            extraData={props}
            onPullRefresh={props.onRefresh}
          />
        )}
        {props.page === 'today' && !showsEmpty && (
          <View style={styles.footer}>
            <GradientButton
              buttonText="button.findStore"
              isGradient={false}
              buttonColor={colour.blueLight}
              textColor={colour.white}
              onPress={props.onPressFindStore}
              testID="visitation-find-store"
            />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sectionTitle: {
    paddingHorizontal: space.wide,
    paddingTop: space.large,
    paddingBottom: space.small,
    fontFamily: fonts.robotoBold,
    fontWeight: 'bold',
    fontSize: typography.detail,
    color: colour.blueDark,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.huge },
  emptyText: { textAlign: 'center', fontFamily: fonts.robotoRegular, fontSize: typography.body, color: colour.greyLight },
  refresh: {
    marginTop: space.regular,
    fontFamily: fonts.robotoBold,
    fontSize: typography.body,
    color: colour.blue,
    textDecorationLine: 'underline',
  },
  footer: { padding: space.wide },
});
