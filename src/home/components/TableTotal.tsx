/*
 * Draws one total line of a report table, in a visit form or an achievement form. The type string
 * and the shape of the report must agree before anything is drawn. The achievement form reuses the
 * figure cells of the body lines, so totals and brands are formatted and aligned alike.
 */
import React from 'react';
import type { AchievementTotals, ReportFilter, VisitationTotalLine } from '../state/reportTypes';
import { TableColumn, TableRow } from './TableColumn';
import { AchievementCells } from './TableContent';
import { TableText } from './TableText';

export interface TableTotalProps {
  /** `visitation` or `achievement`; any other type draws nothing. */
  type: string;
  /** Visit form: a total line; achievement form: the totals. */
  report?: VisitationTotalLine | AchievementTotals;
  /** Visit form: a line above it. */
  isBorder?: boolean;
  /** Visit form: " %" after the figure. */
  isPercentage?: boolean;
  filter?: ReportFilter;
  testID?: string;
}

/** One total line of a report table card. */
export class TableTotal extends React.Component<TableTotalProps> {
  /**
   * The shares 2:3:1 are those of the visit body lines, but the middle column is left whole, since
   * one total stands under both plan and unplan.
   */
  _renderVisitation(report: VisitationTotalLine) {
    // With `isPercentage` a figure of 75 is written "75 %", without it "75"; the number itself is
    // not converted.
    const { isBorder = false, isPercentage = false, testID } = this.props;
    return (
      <TableRow isBorder={isBorder} testID={testID}>
        <TableColumn flexColumn={2} isBorder>
          <TableText isBold>{report.title}</TableText>
        </TableColumn>
        <TableColumn flexColumn={3} isBorder>
          <TableText isBold textAlign="center">
            {report.total}
          </TableText>
        </TableColumn>
        <TableColumn>
          <TableText isBold textAlign="center">
            {isPercentage ? `${report.percentage} %` : report.percentage}
          </TableText>
        </TableColumn>
      </TableRow>
    );
  }

  _renderAchievement(report: AchievementTotals, filter: ReportFilter) {
    // The filter's amount and type pick the achieved total, and the amount alone picks the target,
    // just as for a single brand.
    const achieved = report.achievement[filter.amount][filter.type];
    // The line above is fixed in this form, so the `isBorder` prop has no effect here.
    return (
      <TableRow isBorder testID={this.props.testID ?? 'table-total'}>
        <TableColumn isBorder>
          <TableText>Total</TableText>
        </TableColumn>
        <AchievementCells target={report.target[filter.amount]} value={achieved.value} percentage={achieved.percentage} />
      </TableRow>
    );
  }

  override render() {
    const { type, report, filter } = this.props;
    // The `in` checks tell the two report shapes apart, at run time and for the compiler: `title`
    // marks a visit line, `target` the achievement totals. A report of the wrong shape for its
    // type gives null.
    if (type === 'visitation' && report && 'title' in report) return this._renderVisitation(report);
    if (type === 'achievement' && report && 'target' in report && filter) return this._renderAchievement(report, filter);
    return null;
  }
}
