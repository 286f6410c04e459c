/*
 * Draws the two-level head of a report table in one of two forms, picked by the type alone. Each
 * form nests rows and columns so that a title spans the smaller column labels beneath it. The flex
 * shares repeat those of the body and total lines, which are laid out separately, so a column
 * stays under its label only as long as the shares agree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '@ui/kit/fonts';
import { transformText } from '@core/text/localization';
import { colour } from '@ui/kit/colour';
import { moderateScale } from '@ui/kit/scale';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';

export interface TableHeaderProps {
  /** `visitation` draws the visit head; any other type the achievement head. */
  type: string;
  title: string;
  /** Visit head: the planned visits. */
  target?: number;
  /** Achievement head: the kind label ("SO" or "SJ"). */
  typeFilter?: string;
}

/** The blue head of a report table card. */
export class TableHeader extends React.Component<TableHeaderProps> {
  /**
   * Three columns share the width 2:3:1. The middle one has the title above and the plan and
   * unplan labels side by side below, 1.5 parts each; the last one has the target figure above the
   * label of the totals.
   */
  _renderVisitation() {
    // A target of 0 is written as "0", because only null and undefined give way to the empty text.
    const { title, target } = this.props;
    return (
      <View style={styles.head} testID="table-header">
        <View style={[styles.cell, styles.separator, { flex: 2 }]}>
          <Text style={styles.text}>{transformText('component.table.target')}</Text>
        </View>
        <View style={[styles.separator, { flex: 3 }]}>
          <View style={[styles.cell, styles.lowerSeparator]}>
            <Text style={[styles.text, styles.centred]}>{title}</Text>
          </View>
          <View style={styles.halves}>
            <View style={[styles.cell, styles.separator, styles.half]}>
              <Text style={[styles.text, styles.centred]}>{transformText('component.table.plan')}</Text>
            </View>
            <View style={[styles.cell, styles.half]}>
              <Text style={[styles.text, styles.centred]}>{transformText('component.table.unplan')}</Text>
            </View>
          </View>
        </View>
        <View style={{ flex: 1 }}>
          <View style={[styles.cell, styles.lowerSeparator]}>
            <Text style={[styles.text, styles.centred]}>{String(target ?? '')}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={[styles.text, styles.centred]}>{transformText('component.table.total')}</Text>
          </View>
        </View>
      </View>
    );
  }

  /**
   * The brand column takes 1 part and the title's group 3, split 2:2:1 below the title. That gives
   * 25, 30, 30 and 15 percent of the width, the same as the achievement cells of the body.
   */
  _renderAchievement() {
    // The kind label is appended after " - ", so "SO" ends the middle label with "- SO"; without a
    // kind the dash stays with nothing after it.
    const { title, typeFilter } = this.props;
    return (
      <View style={[styles.head, styles.achievementHead]} testID="table-header">
        <View style={[styles.cell, styles.separator, { flex: 1 }]}>
          <Text style={styles.text}>{transformText('component.table.brand')}</Text>
        </View>
        <View style={{ flex: 3 }}>
          <View style={[styles.cell, styles.lowerSeparator, styles.half]}>
            <Text style={[styles.text, styles.centred]}>{title}</Text>
          </View>
          <View style={[styles.halves, styles.half]}>
            <View style={[styles.cell, styles.separator, { flex: 2 }]}>
              <Text style={[styles.text, styles.label, styles.centred]}>{transformText('component.table.target')}</Text>
            </View>
            <View style={[styles.cell, styles.separator, { flex: 2 }]}>
              <Text style={[styles.text, styles.label, styles.centred]} testID="table-header-kind">
                {`${transformText('component.table.achievement')} - ${typeFilter ?? ''}`}
              </Text>
            </View>
            <View style={[styles.cell, { flex: 1 }]}>
              <Text style={[styles.text, styles.label, styles.centred]}>{transformText('component.table.percentage')}</Text>
            </View>
          </View>
        </View>
      </View>
    );
  }

  override render() {
    // There is no empty case here: an unknown type still gets the achievement head, although the
    // body and total lines draw nothing for it.
    return this.props.type === 'visitation' ? this._renderVisitation() : this._renderAchievement();
  }
}

/**
 * Lines between cells are borders on the right or lower edge of the earlier cell, so the last cell
 * in a row or column goes without one. `half` shares out whatever axis its parent has: width for
 * the plan and unplan labels, height for the two levels of the achievement head, which therefore
 * needs its fixed height. The cells' side padding matches that of the body cells, so texts start
 * at the same place.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    backgroundColor: colour.blue,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  achievementHead: { height: moderateScale(50) },
  cell: { justifyContent: 'center', paddingHorizontal: space.hairline, paddingVertical: space.hairline },
  separator: { borderRightWidth: 1, borderRightColor: colour.white },
  lowerSeparator: { borderBottomWidth: 1, borderBottomColor: colour.white },
  halves: { flexDirection: 'row', flex: 1 },
  half: { flex: 1 },
  text: { color: colour.white, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.small },
  centred: { textAlign: 'center' },
  // The column labels under the title: "Pencapaian - SJ" fits its column on one line at this size.
  label: { fontSize: typography.caption },
});
