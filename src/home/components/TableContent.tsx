/*
 * Draws one body line of a report table in one of two forms, chosen by a type string and by
 * whether the data for that form is present. The visit form writes the counts as they come; the
 * achievement form first checks the brand against the filter, then uses the filter again to pick
 * the figures. The three figure cells are a component of their own, so that other achievement
 * lines can share the same column widths.
 */
import React from 'react';
import { passesBrandFilter } from '../state/achievementReport';
import type { BrandAchievement, ReportFilter, VisitationCount } from '../state/reportTypes';
import { TableColumn, TableRow } from './TableColumn';
import { TableText } from './TableText';

export interface TableContentProps {
  /** `visitation` or `achievement`; any other type draws nothing. */
  type: string;
  /** Visit form: a count line. */
  report?: VisitationCount;
  /** Achievement form: one brand under the report filter. */
  brand?: BrandAchievement;
  filter?: ReportFilter;
}

/** One body line of a report table card. */
export class TableContent extends React.Component<TableContentProps> {
  /**
   * The columns share the width 2:3:1. The middle one is a group split evenly into plan and
   * unplan, so each of those gets 1.5 of the 6 parts. The table head uses the same shares, and the
   * two must change together.
   */
  _renderVisitation(report: VisitationCount) {
    return (
      <TableRow testID="table-content">
        <TableColumn flexColumn={2} isBorder>
          <TableText>{report.title}</TableText>
        </TableColumn>
        <TableColumn flexColumn={3} isBorder isGroup>
          <TableRow>
            <TableColumn isBorder>
              <TableText textAlign="center">{report.plan}</TableText>
            </TableColumn>
            <TableColumn>
              <TableText textAlign="center">{report.unplan}</TableText>
            </TableColumn>
          </TableRow>
        </TableColumn>
        <TableColumn>
          <TableText textAlign="center">{report.total}</TableText>
        </TableColumn>
      </TableRow>
    );
  }

  _renderAchievement(brand: BrandAchievement, filter: ReportFilter) {
    // A brand outside the filter yields no row at all, so a caller can hand over each brand
    // without filtering first.
    if (!passesBrandFilter(brand, filter.brand)) return null;
    // The achieved figures depend on both the amount and the type of the filter, while the target
    // below depends on the amount alone.
    const achieved = brand.achievement[filter.amount][filter.type];
    return (
      <TableRow testID={`table-content-${String(brand.id)}`}>
        <TableColumn isBorder>
          <TableText>{brand.name}</TableText>
        </TableColumn>
        <AchievementCells target={brand.target[filter.amount]} value={achieved.value} percentage={achieved.percentage} />
      </TableRow>
    );
  }

  override render() {
    const { type, report, brand, filter } = this.props;
    // A known type without its data falls through to null, and the achievement form needs both the
    // brand and the filter.
    if (type === 'visitation' && report) return this._renderVisitation(report);
    if (type === 'achievement' && brand && filter) return this._renderAchievement(brand, filter);
    return null;
  }
}

interface AchievementCellsProps {
  target: number;
  value: number;
  /**
   * A text, because the cell's decimal form turns the point into a comma: "85.71" is shown as
   * "85,71".
   */
  percentage: string;
}

/** The target, the achieved value and its percentage: the right three cells of an achievement line. */
export class AchievementCells extends React.Component<AchievementCellsProps> {
  /**
   * The group takes 3 parts beside a name column of 1 and is split 2:2:1, so name, target, value
   * and percentage get 25, 30, 30 and 15 percent of the row, as in the achievement head.
   */
  override render() {
    const { target, value, percentage } = this.props;
    return (
      <TableColumn flexColumn={3} isGroup>
        <TableRow>
          <TableColumn flexColumn={2} isBorder>
            <TableText textAlign="right" isNumber testID="cell-target">
              {target}
            </TableText>
          </TableColumn>
          <TableColumn flexColumn={2} isBorder>
            <TableText textAlign="right" type="currency" value={value} testID="cell-value" />
          </TableColumn>
          <TableColumn isBorder>
            <TableText textAlign="center" type="decimal" value={percentage} testID="cell-percentage" />
          </TableColumn>
        </TableRow>
      </TableColumn>
    );
  }
}
