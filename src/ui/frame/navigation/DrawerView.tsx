/*
 * Draws a screen and lays a side panel over it that slides as isOpen changes. The parent owns
 * whether the drawer is open; this view keeps only the progress of the slide, 0 for shut and 1 for
 * open, and whether the panel is shown. Render turns the progress into the panel's offset and the
 * backdrop's opacity. A tap on the backdrop asks the navigation to close, and the answer comes
 * back as a new isOpen.
 */
import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { colour } from '../../kit/colour';
import type { DrawerSide, ScreenComponent, ScreenNavigation, ScreenRoute } from './types';

interface DrawerViewProps {
  side: DrawerSide;
  width: number;
  isOpen: boolean;
  screen: ScreenComponent;
  panel: ScreenComponent;
  navigation: ScreenNavigation;
  route: ScreenRoute;
}

interface DrawerViewState {
  /** The panel stays drawn while it slides shut and is hidden once it is closed. */
  isPanelShown: boolean;
}

const SLIDE_MS = 220;

/** One screen with its side panel; the panel is built with the route and lives as long as it does. */
export class DrawerView extends React.Component<DrawerViewProps, DrawerViewState> {
  private readonly progress: InstanceType<typeof Animated.Value>;

  constructor(props: DrawerViewProps) {
    super(props);
    // A drawer that is already open when mounted starts in place, without a slide.
    this.progress = new Animated.Value(props.isOpen ? 1 : 0);
    this.state = { isPanelShown: props.isOpen };
  }

  override componentDidUpdate(previous: DrawerViewProps) {
    // Other updates, the setState below among them, must not start the slide again.
    if (previous.isOpen === this.props.isOpen) return;
    const opening = this.props.isOpen;
    // Shown before the slide begins, or the panel would move in unseen; on closing, the hiding
    // waits for the end.
    if (opening) this.setState({ isPanelShown: true });
    Animated.timing(this.progress, {
      toValue: opening ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // A slide cut short by a newer one reports finished as false, so closing and quickly opening
      // again does not hide the panel.
      if (finished && !this.props.isOpen) this.setState({ isPanelShown: false });
    });
  }

  override componentWillUnmount() {
    this.progress.stopAnimation();
  }

  override render() {
    const { side, width, screen: Screen, panel: Panel, navigation, route } = this.props;
    const { isPanelShown } = this.state;
    // A shut panel lies its own width outside its edge: a left one of 288 stands at -288, halfway
    // at -144, and open at 0.
    const hiddenOffset = side === 'left' ? -width : width;
    const translateX = this.progress.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, 0] });
    return (
      <View style={styles.fill}>
        <Screen navigation={navigation} route={route} />
        {isPanelShown && (
          <Animated.View style={[styles.backdrop, { opacity: this.progress }]}>
            <Pressable
              testID="drawer-backdrop"
              accessibilityLabel="Tutup panel"
              style={styles.fill}
              onPress={() => navigation.closeDrawer()}
            />
          </Animated.View>
        )}
        <Animated.View
          testID="drawer-panel"
          aria-hidden={!isPanelShown}
          style={[
            styles.panel,
            side === 'left' ? styles.left : styles.right,
            { width, transform: [{ translateX }], visibility: isPanelShown ? 'visible' : 'hidden' },
          ]}
        >
          <Panel navigation={navigation} route={route} />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colour.white },
  left: { left: 0 },
  right: { right: 0 },
});
