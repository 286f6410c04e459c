import React from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { ViewStyleProp } from './styleTypes';

/**
 * Overlays (dialogs, the loading and error cards) cover the phone column, not the whole browser window.
 * `ColumnOverlayHost` wraps the column's content and keeps an empty layer above it; every `ColumnOverlay`
 * is drawn into that layer, wherever in the screen it is placed. Outside a host (a component test) the overlay
 * is drawn in place, filling its parent.
 */
const OverlayLayer = React.createContext<HTMLElement | null>(null);

interface HostState {
  layer: HTMLElement | null;
}

export class ColumnOverlayHost extends React.Component<{ children: React.ReactNode }, HostState> {
  override state: HostState = { layer: null };
  private layerNode: HTMLElement | null = null;

  override componentDidMount() {
    this.setState({ layer: this.layerNode });
  }

  private readonly holdLayer = (node: unknown) => {
    this.layerNode = node instanceof HTMLElement ? node : null;
  };

  override render() {
    return (
      <View style={styles.host}>
        <OverlayLayer.Provider value={this.state.layer}>{this.props.children}</OverlayLayer.Provider>
        <View ref={this.holdLayer} style={styles.layer} testID="column-overlay-layer" />
      </View>
    );
  }
}

export interface ColumnOverlayProps {
  children: React.ReactNode;
  style?: ViewStyleProp;
  testID?: string;
}

/**
 * A layer over the whole column. It takes every touch that lands on it, so nothing beneath can be pressed
 * while it shows; later overlays lie above earlier ones.
 */
export class ColumnOverlay extends React.Component<ColumnOverlayProps> {
  static override contextType = OverlayLayer;
  declare context: React.ContextType<typeof OverlayLayer>;

  override render() {
    const overlay = (
      <View style={[styles.overlay, this.props.style]} testID={this.props.testID}>
        {this.props.children}
      </View>
    );
    return this.context ? createPortal(overlay, this.context) : overlay;
  }
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { ...fill, zIndex: 1000, pointerEvents: 'box-none' },
  overlay: { ...fill, pointerEvents: 'auto' },
});
