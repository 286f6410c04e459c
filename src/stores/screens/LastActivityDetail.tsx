/*
 * Shows the orders taken during one visit. Mounting starts a fetch straight away; its result
 * reaches the screen through the state tree, where getDetailInfo looks up the store and then the
 * activity. Because drawing depends only on that lookup, a failed fetch falls back to the detail
 * stored earlier, or to an empty area under the header. The parts are drawn from the outside in:
 * content, then each order, then its product lines.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { fonts } from '@ui/kit/fonts';
import type { RootState } from '@core/state/stateTree';
import { HeaderBand } from '@ui/kit/HeaderBand';
import { colour } from '@ui/kit/colour';
import { DetailSection } from '@ui/kit/DetailSection';
import { globalStyles } from '@ui/kit/globalStyles';
import { LabelValueRow } from '@ui/kit/LabelValueRow';
import { isShownAlias, StoreInfoBlock } from '@ui/kit/StoreInfoBlock';
import { moneyText } from '@ui/kit/moneyText';
import { typography } from '@ui/kit/typography';
import { space } from '@ui/kit/space';
import type { ScreenProps } from '@ui/frame/navigation/types';
import type { ActivityOrder, ActivityProductLine, StoreActivities } from '../state/activityTypes';
import { ActivityPlaceholderRows } from '../components/ActivityPlaceholderRows';

const mapState = (state: RootState) => ({ list: state.activity.list });

const mapDispatch = {
  get_last_activity_detail: actions.store.api.get_last_activity_detail,
};

const connector = connect(mapState, mapDispatch);

/**
 * Either id may be a number or a string; both go to the request as they are and are turned into
 * strings for the lookup.
 */
type RouteParams = { storeId: number | string; activities_id: number | string };
type LastActivityDetailProps = ScreenProps<RouteParams> & ConnectedProps<typeof connector>;

interface LastActivityDetailState {
  loading: boolean;
}

/** The orders of one visit of a store, with their products, subtotals and notes. */
export class LastActivityDetail extends React.Component<LastActivityDetailProps, LastActivityDetailState> {
  override state: LastActivityDetailState = { loading: false };

  /**
   * Keeps the finally block of the fetch from setting state after the screen has gone.
   */
  private isClosed = false;

  override componentDidMount() {
    void this.getDetailActivity();
  }

  override componentWillUnmount() {
    this.isClosed = true;
  }

  /**
   * Tries the request without looking at the connection first, so being offline is simply one more
   * failure. Loading is set before the first await, so mounting leads directly to the
   * placeholders.
   */
  readonly getDetailActivity = async (): Promise<void> => {
    const { storeId, activities_id } = this.props.route.params;
    this.setState({ loading: true });
    try {
      await this.props.get_last_activity_detail({ params: { activities_id, loading: false, store_id: storeId } });
    } catch {
      // A failed fetch shows what an earlier opening stored, if anything.
    } finally {
      if (!this.isClosed) this.setState({ loading: false });
    }
  };

  /** The store's entry and the orders of the activity, when its detail has been fetched once. */
  getDetailInfo(): { entry: StoreActivities; orders: ActivityOrder[] } | null {
    const { storeId, activities_id } = this.props.route.params;
    const entry = this.props.list[String(storeId)];
    // Gives undefined if the store, its activities, this activity or its detail is missing. The
    // whole result is then null, so the store block is not shown without orders to go with it. An
    // empty order array is truthy and passes: the store appears with nothing below it.
    const orders = entry?.activities?.[String(activities_id)]?.detail;
    return entry && orders ? { entry, orders } : null;
  }

  private readonly goBack = () => this.props.navigation.goBack();

  /**
   * The amount and unit form one text, such as "X 2 Krat", and the price goes through moneyText.
   * The alias gets its own line under the name, only if isShownAlias accepts it.
   */
  _renderProductList(line: ActivityProductLine) {
    return (
      <View key={String(line.id)} style={styles.productLine} testID={`activity-product-${line.id}`}>
        <View style={styles.productName}>
          <Text style={styles.name}>{line.name}</Text>
          {isShownAlias(line.aliasNameAgent) && <Text style={styles.alias}>{line.aliasNameAgent}</Text>}
        </View>
        <Text style={styles.amount}>{`X ${line.amount} ${line.unit}`}</Text>
        <Text style={styles.price}>{moneyText(line.price)}</Text>
      </View>
    );
  }

  /**
   * Each order repeats the same three sections: details, products, notes. A missing productList is
   * treated as empty, so the product heading stays with an empty block beneath it.
   */
  _renderOrder(order: ActivityOrder) {
    return (
      <View key={String(order.id)} testID={`activity-order-${order.id}`}>
        <View style={styles.separator} />
        <DetailSection property="pages.lastActivitiesDetail.detailInfo">
          <View style={styles.block}>
            <LabelValueRow property="pages.lastActivitiesDetail.label.date" value={order.createdAt} />
            <LabelValueRow property="pages.lastActivitiesDetail.label.orderNumber" value={order.orderCode} />
          </View>
        </DetailSection>
        <DetailSection property="pages.lastActivitiesDetail.productList">
          <View style={styles.block}>{(order.productList ?? []).map((line) => this._renderProductList(line))}</View>
        </DetailSection>
        <DetailSection property="pages.lastActivitiesDetail.notes">
          <View style={styles.block}>
            <Text style={styles.notes}>{order.notes}</Text>
          </View>
        </DetailSection>
      </View>
    );
  }

  _renderContent() {
    // Checked before the stored detail, so reopening a visit shows placeholders until the fetch
    // settles, even when its orders are already stored.
    if (this.state.loading) return <ActivityPlaceholderRows />;
    const detail = this.getDetailInfo();
    if (!detail) return null;
    const { entry, orders } = detail;
    return (
      <ScrollView style={styles.content}>
        <StoreInfoBlock name={entry.name} aliasName={entry.aliasName} address={entry.address} />
        {orders.map((order) => this._renderOrder(order))}
      </ScrollView>
    );
  }

  /**
   * The header stands outside the changing content, so going back works while loading and when
   * there is nothing to show.
   */
  override render() {
    return (
      <View style={globalStyles.container} testID="last-activities-detail-screen">
        <HeaderBand title="navigationTitle.lastActivitiesDetail" onPressBack={this.goBack} />
        {this._renderContent()}
      </View>
    );
  }
}

export default connector(LastActivityDetail);

/**
 * Must be defined before the style sheet, which spreads it as soon as the module loads. It is
 * spread first in each style so that later properties win, as the smaller fontSize of alias does.
 */
const text = { fontFamily: fonts.robotoRegular, fontSize: typography.small } as const;

/**
 * In a product line the name has 2 of the 4 flex shares and the amount and price 1 each: half, a
 * quarter and a quarter of the width inside the padding. The zero minWidth lets a long name wrap
 * within its share instead of pushing the others aside.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  separator: { height: 3, backgroundColor: colour.greyVeryWhite },
  block: { backgroundColor: colour.white, paddingVertical: space.tight },
  productLine: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: space.large, paddingVertical: space.tight },
  productName: { flex: 2, minWidth: 0 },
  name: { ...text, color: colour.black },
  alias: { ...text, color: colour.greyLight, fontSize: typography.caption },
  amount: { ...text, flex: 1, color: colour.black, textAlign: 'center' },
  price: { ...text, flex: 1, color: colour.black, textAlign: 'right' },
  notes: { ...text, color: colour.black, paddingHorizontal: space.large, paddingVertical: space.tight },
});
