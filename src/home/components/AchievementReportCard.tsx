import React from 'react';
import type { AchievementTotals, BrandAchievement, ReportFilter } from '../state/reportTypes';
import { ReportCard } from './ReportCard';
import { TableContent } from './TableContent';
import { TableHeader } from './TableHeader';
import { TableTotal } from './TableTotal';

export interface AchievementReportCardProps {
  title: string;
  brands: readonly BrandAchievement[];
  totals: AchievementTotals;
  filter: ReportFilter;
  testID?: string;
}

/** The kind label of the heads: "SJ" for delivery orders, else the kind itself. */
export function kindLabel(filter: Pick<ReportFilter, 'type'>): string {
  return filter.type === 'DO' ? 'SJ' : filter.type;
}

/** One month, or the period summary, of the achievement report: a line per brand and the total. */
export class AchievementReportCard extends React.Component<AchievementReportCardProps> {
  override render() {
    const { title, brands, totals, filter, testID } = this.props;
    return (
      <ReportCard testID={testID}>
        <TableHeader type="achievement" title={title} typeFilter={kindLabel(filter)} />
        {brands.map((brand, index) => (
          <TableContent key={`${String(brand.id)}-${index}`} type="achievement" brand={brand} filter={filter} />
        ))}
        <TableTotal type="achievement" report={totals} filter={filter} />
      </ReportCard>
    );
  }
}
