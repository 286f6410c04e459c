/*
 * Draws the part of the cart that says where the order goes. It takes the needed fields of a store
 * record, joins the address parts into one line through `deliveryAddressText`, and puts the owner
 * above and the phone below. Nothing is loaded or changed here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StoreListRecord } from '@core/database';
import { fonts } from '@ui/kit/fonts';
import { colour } from '@ui/kit/colour';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import { cartSectionStyles } from './cartSectionStyles';

/**
 * Picked from the database record so that a renamed column fails to compile here, while callers
 * may pass any object with these seven fields.
 */
export type DeliveryAddressFields = Pick<
  StoreListRecord,
  'owner' | 'address' | 'village' | 'city' | 'subDistrict' | 'province' | 'phonePrimary'
>;

/** The store's address, village, city, district and province, joined with ", ". */
export function deliveryAddressText(store: DeliveryAddressFields): string {
  // The order is fixed and no part is skipped: an empty village between "Jl. Melati" and "Bogor"
  // gives "Jl. Melati, , Bogor".
  return [store.address, store.village, store.city, store.subDistrict, store.province].join(', ');
}

export interface DeliveryAddressSectionProps {
  /**
   * With null only the section's label is drawn, without the band below it.
   */
  store: DeliveryAddressFields | null;
}

/** "Alamat Pengiriman": the owner, the full address and the primary phone of the store. */
export class DeliveryAddressSection extends React.Component<DeliveryAddressSectionProps> {
  override render() {
    const { store } = this.props;
    return (
      <View style={cartSectionStyles.section} testID="delivery-address-section">
        <LocalizedText property="pages.cart.section.deliveryAddress" style={cartSectionStyles.label} />
        {store && (
          <View style={cartSectionStyles.band}>
            <Text style={styles.owner}>{store.owner}</Text>
            <Text style={styles.text}>{deliveryAddressText(store)}</Text>
            <Text style={styles.text}>{store.phonePrimary}</Text>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  owner: { color: colour.black, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
  text: { color: colour.black, fontFamily: fonts.robotoRegular, fontSize: typography.small, marginTop: space.hairline },
});
