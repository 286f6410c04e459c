import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colour } from '@ui/kit/colour';
import { space } from '@ui/kit/space';

export interface TableColumnProps {
  /** The column's share of the row's width. */
  flexColumn?: number;
  /** A line on the column's right. */
  isBorder?: boolean;
  /** The column holds a row of cells of its own: it has no padding, so that its cells line up with the head's. */
  isGroup?: boolean;
  children?: React.ReactNode;
}

/** One cell of a report table, on a white ground. */
export class TableColumn extends React.Component<TableColumnProps> {
  override render() {
    const { flexColumn = 1, isBorder = false, isGroup = false, children } = this.props;
    return <View style={[styles.column, { flex: flexColumn }, isBorder && styles.border, isGroup && styles.group]}>{children}</View>;
  }
}

export interface TableRowProps {
  /** A line above the row. */
  isBorder?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/** A row of report table cells. */
export class TableRow extends React.Component<TableRowProps> {
  override render() {
    const { isBorder = false, children, testID } = this.props;
    return (
      <View style={[styles.row, isBorder && styles.topBorder]} testID={testID}>
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: {
    backgroundColor: colour.white,
    justifyContent: 'center',
    // As the head's cells, so that each column starts where its head does.
    paddingHorizontal: space.hairline,
    paddingVertical: space.small,
  },
  group: { paddingHorizontal: 0, paddingVertical: 0 },
  border: { borderRightWidth: 1, borderRightColor: colour.greyLight },
  row: { flexDirection: 'row' },
  topBorder: { borderTopWidth: 1, borderTopColor: colour.greyLight },
});
