import React from 'react';
import { fonts } from './fonts';
import { colour } from './colour';
import { typography } from './typography';
import { space } from './space';

export interface DropdownItem {
  label: string;
  value: string;
}

export interface DropdownPickerProps {
  items: readonly DropdownItem[];
  /** The value of the item shown as chosen; an item of the list, or the first item is shown. */
  selectedValue: string;
  onValueChange(value: string): void;
  /** A disabled picker cannot be opened. */
  enabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

/** A drop-down value picker: the phone's own list of choices, in the browser a native select. */
export class DropdownPicker extends React.Component<DropdownPickerProps> {
  private readonly onChange = (event: React.ChangeEvent<HTMLSelectElement>) => this.props.onValueChange(event.target.value);

  override render() {
    const { items, selectedValue, enabled = true, testID, accessibilityLabel } = this.props;
    return (
      <select
        value={selectedValue}
        onChange={this.onChange}
        disabled={!enabled}
        data-testid={testID}
        aria-label={accessibilityLabel}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: 'transparent',
          color: enabled ? colour.black : colour.greyLight,
          fontFamily: fonts.robotoRegular,
          fontSize: typography.detail,
          paddingLeft: space.small,
          outline: 'none',
        }}
      >
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    );
  }
}
