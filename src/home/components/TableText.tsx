import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { wholeNumberText } from '@ui/kit/numberLocale';
import { typography } from '@ui/kit/typography';

export type TableTextType = 'decimal' | 'currency';

export interface TableTextProps {
  /** `decimal`: a percentage text shown with a comma; `currency`: a whole number grouped by thousands. */
  type?: TableTextType;
  value?: string | number;
  /** Without a `type`: the content is a number, written as for `currency`. */
  isNumber?: boolean;
  isBold?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  children?: React.ReactNode;
  testID?: string;
}

/** "85.71" gives "85,71"; "-", the number 0 and other numbers are shown as they are. */
function decimalText(value: string | number | undefined): string {
  if (typeof value === 'string' && value !== '' && value !== '-') return value.replace('.', ',');
  return String(value ?? '');
}

/** What a table cell writes for its inputs. */
export function tableTextContent({
  type,
  value,
  isNumber,
  children,
}: Pick<TableTextProps, 'type' | 'value' | 'isNumber' | 'children'>): React.ReactNode {
  if (type === 'decimal') return decimalText(value);
  if (type === 'currency') return wholeNumberText(value);
  if (isNumber) return wholeNumberText(children as number | string);
  return children;
}

/** The text of one report table cell: black, size 11, bold or regular. */
export class TableText extends React.Component<TableTextProps> {
  override render() {
    const { isBold = false, textAlign = 'left', testID } = this.props;
    return (
      <Text style={[styles.text, isBold && styles.bold, { textAlign }]} testID={testID}>
        {tableTextContent(this.props)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  text: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.caption },
  bold: { fontFamily: fonts.robotoBold, fontWeight: 'bold' },
});
