/*
 * Draws the delivery held in state.order.deliveryOrder under a header with a back button. The
 * connector hands the slice's productList over as a prop, render checks that it holds a delivery,
 * and the store block, the product rows and the total are all read from that one object. The
 * screen requests nothing and reads no route parameter, so what it shows depends on what was
 * stored before.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '@core/state/stateTree';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { StoreInfoBlock } from '@ui/kit/StoreInfoBlock';
import { OrderProductList } from '../components/OrderProductList';
import { TotalPriceRow } from '../components/TotalPriceRow';

const mapState = (state: RootState) => ({ productList: state.order.deliveryOrder.productList });

const connector = connect(mapState);

type DeliveryProductListProps = ScreenProps & ConnectedProps<typeof connector>;

/** The products a delivery order delivers, as the slice holds them for the delivery order last opened. */
export class DeliveryProductList extends React.Component<DeliveryProductListProps> {
  readonly navigateBack = () => this.props.navigation.goBack();

  override render() {
    // The prop and the list inside it share a name: the outer object counts as a delivery only
    // when it has a productList field of its own. Otherwise delivered is null and only the header
    // is drawn, so store and totalPrice are not read from an object that lacks them.
    const delivered = 'productList' in this.props.productList ? this.props.productList : null;
    return (
      <View style={globalStyles.container} testID="delivery-product-list">
        <LinearGradient colors={gradient.default}>
          <NavigationBar
            title="navigationTitle.deliveryProductList"
            onPressLeft={this.navigateBack}
            leftButtonImage={images.ic_arrow_left}
          />
        </LinearGradient>
        {delivered && (
          <ScrollView>
            <StoreInfoBlock name={delivered.store.name} address={delivered.store.address} />
            <OrderProductList productList={delivered.productList} />
            <TotalPriceRow totalPrice={delivered.totalPrice} />
          </ScrollView>
        )}
      </View>
    );
  }
}

export default connector(DeliveryProductList);
