/*
 * Draws a visit report as a card fed from the two halves of one VisitationMonth: `report.detail`
 * fills the call and effective-call tables, and `report.total` fills the header's target and the
 * closing totals. The component keeps no state and passes the numbers on untouched, so any
 * calculation belongs to whoever builds the report or to the child components.
 */
import React from 'react';
import type { VisitationMonth } from '../state/reportTypes';
import { ReportCard } from './ReportCard';
import { TableContent } from './TableContent';
import { TableHeader } from './TableHeader';
import { TableTotal } from './TableTotal';

export interface VisitationReportCardProps {
  title: string;
  report: VisitationMonth;
  testID?: string;
}

/** One month, or the period summary, of the visit report as a table card. */
export class VisitationReportCard extends React.Component<VisitationReportCardProps> {
  override render() {
    const { title, report, testID } = this.props;
    return (
      <ReportCard testID={testID}>
        <TableHeader type="visitation" title={title} target={report.total.visitation} />
        <TableContent type="visitation" report={report.detail.call} />
        <TableContent type="visitation" report={report.detail.effectiveCall} />
        <TableTotal type="visitation" report={report.total.notVisited} isBorder testID="total-not-visited" />
        <TableTotal type="visitation" report={report.total.achievementCall} isPercentage testID="total-achievement-call" />
        <TableTotal
          type="visitation"
          report={report.total.achievementEffectiveCall}
          isPercentage
          testID="total-achievement-effective-call"
        />
      </ReportCard>
    );
  }
}
