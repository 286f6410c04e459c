import React from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '@platform';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { NavigationBar } from '@ui/kit/NavigationBar';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { dynamicSectionFormPage, type DynamicSectionPayload } from '../state/dynamicSectionLinks';

export interface WebViewParams {
  /** Where the payload is posted: the pressed shortcut's address. */
  url: string;
  body: DynamicSectionPayload;
  [name: string]: unknown;
}

/** A dynamic section inside the app: its payload is posted to its address as a form, and the answer is shown. */
export class DynamicSectionWebView extends React.Component<ScreenProps<WebViewParams>> {
  readonly navigateBack = () => this.props.navigation.goBack();

  /** The self-submitting form page; none for an address that is not http or https, which is never posted to. */
  convertFormData(): string | null {
    const { url, body } = this.props.route.params;
    return dynamicSectionFormPage(url, body);
  }

  override render() {
    const page = this.convertFormData();
    const WebView = platform.webView;
    return (
      <View style={globalStyles.container} testID="dynamic-section-web-view">
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="Dynamic Section" custom onPressLeft={this.navigateBack} />
        </LinearGradient>
        <View style={styles.page}>{page !== null && <WebView html={page} testID="web-view-page" />}</View>
      </View>
    );
  }
}

export default DynamicSectionWebView;

const styles = StyleSheet.create({
  page: { flex: 1, display: 'flex' },
});
