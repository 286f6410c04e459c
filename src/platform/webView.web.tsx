import React from 'react';
import type { WebViewProps } from './webView';

/**
 * An iframe sandboxed to scripts and forms: the page runs in an origin of its own, so it can read neither the app's
 * storage nor its token, and it can neither navigate the app's window nor open new ones.
 */
export class SandboxedWebView extends React.Component<WebViewProps> {
  override render() {
    return (
      <iframe
        srcDoc={this.props.html}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        title="web-view"
        data-testid={this.props.testID}
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
    );
  }
}
