import React from 'react';
import { StyleSheet, View } from 'react-native';
import { transformText } from '@core/text/localization';
import { colour } from '@ui/kit/colour';
import { DropdownPicker, type DropdownItem } from '@ui/kit/DropdownPicker';
import { moderateScale } from '@ui/kit/scale';
import { fullMonthName, isSameMonth, isSameValue, monthNumber } from '../state/reportCalendar';
import type { YearMonth, YearValue } from '../state/reportTypes';
import type { TextKey } from '@core/text/localization';

export interface FilterPickerProps {
  type: 'year' | 'month';
  /** The drawer's chosen year or month. */
  value: string;
  /** The drawer's fields: the month picker offers the months of its year. */
  filter: { year: string };
  onChange(type: 'year' | 'month', value: string): void;
  /** Localization key of the first item, which chooses nothing. */
  placeholder?: TextKey;
  /** The report's year list, or its month list. */
  optionItems: readonly YearValue[] | readonly YearMonth[];
}

/** The months of the pairs in `year`, January first, labelled with full English names and valued as stored. */
export function monthChoices(pairs: readonly YearMonth[], year: string): DropdownItem[] {
  return pairs
    .filter((pair) => isSameValue(pair.year, year))
    .sort((first, second) => monthNumber(first.month) - monthNumber(second.month))
    .map((pair) => ({ label: fullMonthName(pair.month), value: pair.month }));
}

/** The year or month drop-down of the report filter drawer. */
export class FilterPicker extends React.Component<FilterPickerProps> {
  getPlaceholder(): DropdownItem[] {
    const { placeholder } = this.props;
    return placeholder ? [{ label: transformText(placeholder), value: '' }] : [];
  }

  readonly onValueChange = (value: string) => this.props.onChange(this.props.type, value);

  _renderYearContent(): DropdownItem[] {
    return (this.props.optionItems as readonly YearValue[]).map((year) => ({ label: String(year), value: String(year) }));
  }

  _renderMonthContent(): DropdownItem[] {
    return monthChoices(this.props.optionItems as readonly YearMonth[], this.props.filter.year);
  }

  /** The chosen item: for months, the stored month that reads as the drawer's month ("March" marks "Mar"). */
  private selectedValue(items: readonly DropdownItem[]): string {
    const { type, value } = this.props;
    if (type === 'year' || value === '') return value;
    return items.find((item) => item.value === value)?.value ?? items.find((item) => isSameMonth(item.value, value))?.value ?? '';
  }

  _renderContent() {
    const { type } = this.props;
    const items = [...this.getPlaceholder(), ...(type === 'year' ? this._renderYearContent() : this._renderMonthContent())];
    return (
      <DropdownPicker
        items={items}
        selectedValue={this.selectedValue(items)}
        onValueChange={this.onValueChange}
        enabled={type === 'year' || this.props.filter.year !== ''}
        testID={`filter-picker-${type}`}
        accessibilityLabel={this.props.placeholder ? transformText(this.props.placeholder) : type}
      />
    );
  }

  override render() {
    return <View style={styles.box}>{this._renderContent()}</View>;
  }
}

const styles = StyleSheet.create({
  box: {
    height: moderateScale(40),
    backgroundColor: colour.white,
    borderWidth: 1,
    borderColor: colour.greyLight,
    borderRadius: 5,
    marginVertical: 10,
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
