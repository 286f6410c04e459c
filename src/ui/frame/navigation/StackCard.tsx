/*
 * Lays one screen over the whole stack area and, if asked, slides it in once when it mounts.
 * slidesIn and width count only at that moment, while isVisible is followed at each render.
 */
import React from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { colour } from '../../kit/colour';

interface StackCardProps {
  isVisible: boolean;
  /** Slide in from the right when first drawn. */
  slidesIn: boolean;
  width: number;
  /**
   * Called when the slide ends, and also when the unmount cuts it short, as the result of the
   * animation is not looked at. A card that does not slide never calls it.
   */
  onEntered: () => void;
  children: React.ReactNode;
}

const SLIDE_MS = 250;

/** One screen of the stack; screens below the top stay mounted but hidden. */
export class StackCard extends React.Component<StackCardProps> {
  private readonly offset: InstanceType<typeof Animated.Value>;

  constructor(props: StackCardProps) {
    super(props);
    // Starts one full width to the right, 360 for a column of 360; 0 is its final place.
    this.offset = new Animated.Value(props.slidesIn ? props.width : 0);
  }

  override componentDidMount() {
    if (!this.props.slidesIn) return;
    Animated.timing(this.offset, { toValue: 0, duration: SLIDE_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() =>
      this.props.onEntered(),
    );
  }

  override componentWillUnmount() {
    this.offset.stopAnimation();
  }

  override render() {
    const { isVisible, children } = this.props;
    return (
      <Animated.View
        aria-hidden={!isVisible}
        pointerEvents={isVisible ? 'auto' : 'none'}
        style={[styles.card, { transform: [{ translateX: this.offset }], visibility: isVisible ? 'visible' : 'hidden' }]}
      >
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colour.white, overflow: 'hidden' },
});
