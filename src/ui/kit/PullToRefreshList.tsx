import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { colour } from './colour';

/** How far the list must be pulled down from its top, in points, before letting go refreshes it. */
export const PULL_DISTANCE = 70;

/** The end of the list counts as reached when it comes within this many visible lengths of the list. */
export const END_REACHED_THRESHOLD = 1;

/**
 * The `windowSize` of a list searched on every keystroke: rows stay drawn one and a half visible lengths above and
 * below the rows on screen (ten by default), so that a keystroke draws few rows anew.
 */
export const SEARCHED_LIST_WINDOW = 4;

export interface PullToRefreshListProps<Item> {
  data: readonly Item[];
  renderItem: (info: { item: Item; index: number }) => React.ReactElement | null;
  keyExtractor: (item: Item, index: number) => string;
  /** Anything besides `data` that the rows show; the rows are drawn again when it changes. */
  extraData?: unknown;
  /** Runs when the list is pulled down from its top and let go far enough. */
  onPullRefresh: () => void;
  /** Runs on every scroll of the list, before `onEndReached`. */
  onScroll?: () => void;
  /**
   * Runs when a scroll brings the end of the list within one visible length; once for each length of the
   * content, and again after the list has been scrolled back out of that reach. Rows not drawn yet count too:
   * while more rows follow the last one on screen than are on screen, the end is not within reach.
   */
  onEndReached?: () => void;
  /** Drawn below the last row. */
  footer?: React.ReactElement | null;
  /** How many rows are drawn at first, and how many more at most in each later batch. */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  /** How many visible lengths of rows are kept drawn around the rows on screen (the list's default: 21). */
  windowSize?: number;
  testID?: string;
}

type ScrollEvent = {
  nativeEvent: { contentOffset: { y: number }; contentSize?: { height: number }; layoutMeasurement?: { height: number } };
};

interface PullToRefreshListState {
  pulled: number;
}

type PointerLike = { clientY: number };

type ViewableRows = { viewableItems: ReadonlyArray<{ index?: number | null }> };

/**
 * A list that refreshes when it is pulled down from its top, by touch or with the mouse. The phone's native
 * pull control has no counterpart in the browser, so the pull is followed here; the caller shows its own
 * loading state, the list keeps no spinner once let go.
 */
export class PullToRefreshList<Item> extends React.Component<PullToRefreshListProps<Item>, PullToRefreshListState> {
  override state: PullToRefreshListState = { pulled: 0 };

  private scrollOffset = 0;
  private pullStart: number | null = null;
  /** The content length for which the end has been reported; null while the end is out of reach. */
  private endReportedAt: number | null = null;
  /**
   * How many rows follow the last row on screen, and how many are on screen, as the list last told; null before
   * it has. The drawn content ends at the last drawn row, so its length alone would put the end within reach
   * while rows beyond the drawn ones are still to come.
   */
  private rowsOnScreen: { after: number; shown: number } | null = null;

  private readonly onViewableItemsChanged = ({ viewableItems }: ViewableRows) => {
    const indexes = viewableItems.flatMap((row) => (typeof row.index === 'number' ? [row.index] : []));
    this.rowsOnScreen = indexes.length ? { after: this.props.data.length - 1 - Math.max(...indexes), shown: indexes.length } : null;
  };

  private readonly onScroll = (event: ScrollEvent) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.scrollOffset = contentOffset.y;
    this.props.onScroll?.();
    if (!contentSize || !layoutMeasurement) return;
    const distanceFromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    const rowsToCome = this.rowsOnScreen !== null && this.rowsOnScreen.after > END_REACHED_THRESHOLD * this.rowsOnScreen.shown;
    if (distanceFromEnd > END_REACHED_THRESHOLD * layoutMeasurement.height || rowsToCome) {
      this.endReportedAt = null;
      return;
    }
    if (this.endReportedAt === contentSize.height) return;
    this.endReportedAt = contentSize.height;
    this.props.onEndReached?.();
  };

  private begin(point: PointerLike) {
    this.pullStart = this.scrollOffset <= 0 ? point.clientY : null;
  }

  private follow(point: PointerLike) {
    if (this.pullStart === null) return;
    if (this.scrollOffset > 0) {
      this.cancel();
      return;
    }
    const pulled = Math.max(0, point.clientY - this.pullStart);
    if (pulled !== this.state.pulled) this.setState({ pulled });
  }

  private finish() {
    const wasPulledFarEnough = this.pullStart !== null && this.state.pulled >= PULL_DISTANCE;
    this.cancel();
    if (wasPulledFarEnough) this.props.onPullRefresh();
  }

  private cancel() {
    this.pullStart = null;
    if (this.state.pulled !== 0) this.setState({ pulled: 0 });
  }

  private readonly onTouchStart = (event: { nativeEvent: { touches: ArrayLike<PointerLike> } }) => {
    const touch = event.nativeEvent.touches[0];
    if (touch) this.begin(touch);
  };

  private readonly onTouchMove = (event: { nativeEvent: { touches: ArrayLike<PointerLike> } }) => {
    const touch = event.nativeEvent.touches[0];
    if (touch) this.follow(touch);
  };

  private readonly onTouchEnd = () => this.finish();
  private readonly onTouchCancel = () => this.cancel();

  /** Touches already come through the touch handlers; only the mouse is followed through pointer events. */
  private readonly onPointerDown = (event: { nativeEvent: PointerLike & { pointerType?: string } }) => {
    if (event.nativeEvent.pointerType === 'mouse') this.begin(event.nativeEvent);
  };

  private readonly onPointerMove = (event: { nativeEvent: PointerLike & { pointerType?: string } }) => {
    if (event.nativeEvent.pointerType === 'mouse') this.follow(event.nativeEvent);
  };

  private readonly onPointerUp = (event: { nativeEvent: { pointerType?: string } }) => {
    if (event.nativeEvent.pointerType === 'mouse') this.finish();
  };

  private readonly onPointerLeave = (event: { nativeEvent: { pointerType?: string } }) => {
    if (event.nativeEvent.pointerType === 'mouse') this.cancel();
  };

  override render() {
    const { data, renderItem, keyExtractor, extraData, footer, initialNumToRender, maxToRenderPerBatch, windowSize, testID } = this.props;
    const { pulled } = this.state;
    const shown = Math.min(pulled, PULL_DISTANCE);
    return (
      <View
        style={styles.fill}
        onTouchStart={this.onTouchStart}
        onTouchMove={this.onTouchMove}
        onTouchEnd={this.onTouchEnd}
        onTouchCancel={this.onTouchCancel}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerUp}
        onPointerLeave={this.onPointerLeave}
      >
        {pulled > 0 && (
          <View style={[styles.pullIndicator, { height: shown }]} testID="pull-indicator">
            <ActivityIndicator color={colour.blue} size="small" animating={pulled >= PULL_DISTANCE} />
          </View>
        )}
        <FlatList
          data={data}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          extraData={extraData}
          ListFooterComponent={footer ?? undefined}
          initialNumToRender={initialNumToRender}
          maxToRenderPerBatch={maxToRenderPerBatch}
          windowSize={windowSize}
          onViewableItemsChanged={this.onViewableItemsChanged}
          testID={testID}
          style={styles.fill}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pullIndicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
