import React from 'react';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { cardOfKeyStem } from '@core/network/statusCards';
import type { RootState } from '@core/state/stateTree';
import { fonts } from '@ui/kit/fonts';
import { send_draft_collection } from '@drafts/sendDraftCollection';
import { send_draft_order } from '@drafts/sendDraftOrder';
import { send_draft_visit } from '@drafts/sendDraftVisit';
import { draftQueueRun, isQueueInFlight, type DraftQueue } from '@drafts/draftQueues';
import { draftRegistry } from '@drafts/draftRegistry';
import { platform } from '@platform';
import { colour } from '@ui/kit/colour';
import { globalStyles } from '@ui/kit/globalStyles';
import { gradient } from '@ui/kit/gradient';
import { images } from '@ui/kit/images';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { NotificationDot } from '@ui/kit/NotificationDot';
import { space } from '@ui/kit/space';
import { typography } from '@ui/kit/typography';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { HIDDEN_VERTICAL_SCROLL_BAR } from '../components/hiddenScrollBar';
import { SyncButton } from '../components/SyncButton';
import { readDraftCounts, type DraftCounts } from '../state/draftCounts';
import { mapInChunks } from '@core/state/mapInChunks';
import { fetchFailureKind } from '../state/fetchFailure';
import { logFailure } from '@core/log/failureLog';
import type { TextKey } from '@core/text/localization';
import type { CardKeyStem } from '@core/text/localization';

const mapState = (state: RootState) => ({
  productLastUpdate: state.product.lastUpdate,
  storeLastUpdate: state.store.lastUpdate,
  orderLastUpdate: state.order.lastUpdate,
  orderCount: state.order.count,
  orderOffset: state.order.offset,
  agentId: state.profile.agentId,
  salesmanId: state.profile.salesmanId,
});

const mapDispatch = {
  send_draft_order,
  send_draft_visit,
  send_draft_collection,
  sync_product: actions.product.api.sync_product,
  sync_store: actions.store.api.sync_store,
  get_order: actions.order.api.get_order,
  set_error_status: actions.network.reducer.set_error_status,
  set_success_status: actions.network.reducer.set_success_status,
};

const connector = connect(mapState, mapDispatch);

type SyncPageProps = ScreenProps & ConnectedProps<typeof connector>;

type RefreshRow = 'product' | 'store' | 'report';
type RowName = DraftQueue | RefreshRow;

interface SyncPageState {
  counts: DraftCounts;
  /** Bumped whenever a guard changes, so the rows show it. */
  revision: number;
}

const COUNT_OF: Record<DraftQueue, keyof DraftCounts> = {
  order: 'totalDraftOrder',
  visit: 'totalDraftVisitation',
  collection: 'totalDraftCollection',
};

/** How many sends of a row start in one task before the page is given back. */
const SENDS_STARTED_PER_TASK = 20;

/** A last-update time as the dated rows show it; "-" before the first one. */
export function lastUpdatedTime(value: string): string {
  if (!value) return '-';
  const time = dayjs(value);
  return time.isValid() ? time.locale('id').format('D MMM YYYY HH:mm') : '-';
}

/**
 * Sends what the phone stored instead of sending it, one row per kind, and refreshes products, stores and
 * orders. The sends themselves run in the draft senders and outlive the screen; this screen keeps only its
 * counts, which rows are busy, and its navigation.
 */
export class SyncPage extends React.Component<SyncPageProps, SyncPageState> {
  /** The rows whose run is under way; read and set at once on a tap, so a double tap starts one run. */
  private readonly running: Record<RowName, boolean> = {
    order: false,
    visit: false,
    collection: false,
    product: false,
    store: false,
    report: false,
  };
  /** Draft-visit sends this screen started, whichever row started them. */
  private visitSends = 0;
  private isClosed = false;
  private stopWatching: (() => void) | null = null;

  override state: SyncPageState = { counts: readDraftCounts(), revision: 0 };

  override componentDidMount() {
    this.stopWatching = draftRegistry.subscribe(this.readCounts);
  }

  override componentWillUnmount() {
    this.isClosed = true;
    this.stopWatching?.();
  }

  readonly readCounts = () => {
    if (!this.isClosed) this.setState((state) => ({ counts: readDraftCounts(), revision: state.revision + 1 }));
  };

  isBusy(row: RowName): boolean {
    if (this.running[row]) return true;
    if (row === 'visit' && this.visitSends > 0) return true;
    return (row === 'order' || row === 'visit' || row === 'collection') && isQueueInFlight(row);
  }

  /** A row's button: the guard first, then the network state, then the row's run; the guard lifts when it has ended. */
  private startRow(row: RowName, run: () => Promise<unknown>): void {
    if (this.isBusy(row)) return;
    this.running[row] = true;
    this.readCounts();
    this.checkIfOffline(run).finally(() => {
      this.running[row] = false;
      this.readCounts();
    });
  }

  private async checkIfOffline(run: () => Promise<unknown>): Promise<void> {
    const { isConnected } = await platform.networkState.fetch();
    if (!isConnected) {
      this.props.set_error_status(cardOfKeyStem('error.offline'));
      return;
    }
    await run();
  }

  /** A draft visit the salesman service refused in silence shows the failed-sync card here, whichever row sent it. */
  private sendDraftVisit(visitationId: number): Promise<unknown> {
    this.visitSends += 1;
    return this.props
      .send_draft_visit({ visitationId, sentNotice: 'success.offlineVisitation' })
      .then((outcome) => {
        if (outcome.status === 'refused' && outcome.message === null) this.props.set_error_status(cardOfKeyStem('error.failedSync'));
      })
      .finally(() => {
        this.visitSends -= 1;
      });
  }

  /**
   * Every send of a row, all under way together; they are started a few at a time with the page given back in
   * between, so that a long queue does not hold the page while its sends start. The run ends when the last has ended.
   */
  private async runQueue(queue: DraftQueue): Promise<unknown> {
    if (readDraftCounts()[COUNT_OF[queue]] === 0) return;
    const { draftOrderIds, draftCollections, draftVisitIds } = draftQueueRun(queue);
    const starts: Array<() => Promise<unknown>> = [
      ...draftOrderIds.map(
        (draftId) => () =>
          this.props.send_draft_order({ draftId, sentNotice: 'success.createOrder', sentDuringVisitNotice: 'success.visitationOrder' }),
      ),
      ...draftCollections.map((key) => () => this.props.send_draft_collection(key)),
      ...draftVisitIds.map((visitationId) => () => this.sendDraftVisit(visitationId)),
    ];
    return Promise.allSettled(await mapInChunks(starts, (start) => start(), SENDS_STARTED_PER_TASK));
  }

  /**
   * A master or report refresh, without the loading overlay. Every failure the salesman has not been told of yet,
   * a refusal by the service included, ends with the failed-sync card.
   */
  private async refresh(what: string, call: () => Promise<unknown>, successKeyStem: CardKeyStem): Promise<void> {
    try {
      await call();
    } catch (failure) {
      if (fetchFailureKind(failure) !== 'failed') return;
      logFailure(`[SYNC] ${what} failed`, failure);
      this.props.set_error_status(cardOfKeyStem('error.failedSync'));
      return;
    }
    this.props.set_success_status(cardOfKeyStem(successKeyStem));
  }

  readonly syncDraftOrder = () => this.startRow('order', () => this.runQueue('order'));
  readonly syncDraftVisitation = () => this.startRow('visit', () => this.runQueue('visit'));
  readonly syncDraftCollection = () => this.startRow('collection', () => this.runQueue('collection'));

  readonly syncProduct = () =>
    this.startRow('product', () =>
      this.refresh(
        'product refresh',
        () => this.props.sync_product({ params: { last_update: this.props.productLastUpdate, agent_id: this.props.agentId } }),
        'success.syncProduct',
      ),
    );

  readonly syncStore = () =>
    this.startRow('store', () =>
      this.refresh(
        'store refresh',
        () => this.props.sync_store({ params: { salesman_id: this.props.salesmanId, last_update: this.props.storeLastUpdate } }),
        'success.syncStore',
      ),
    );

  readonly syncOrder = () =>
    this.startRow('report', () =>
      this.refresh(
        'order list refresh',
        () =>
          this.props.get_order({
            body: { salesman_id: this.props.salesmanId, limit: this.props.orderCount, offset: this.props.orderOffset },
          }),
        'success.syncOrder',
      ),
    );

  readonly navigateBack = () => this.props.navigation.goBack();

  private renderQueueRow(queue: DraftQueue, label: TextKey, onPress: () => void) {
    const count = this.state.counts[COUNT_OF[queue]];
    return (
      <View style={styles.row} testID={`sync-row-${queue}`}>
        <LocalizedText property={label} style={styles.label} />
        <View style={styles.value}>
          {count !== 0 && <NotificationDot left={-space.small} testID={`sync-dot-${queue}`} />}
          <Text style={styles.valueText} testID={`sync-count-${queue}`}>{`${count} antrian`}</Text>
        </View>
        <SyncButton onPress={onPress} busy={this.isBusy(queue)} testID={`sync-button-${queue}`} />
      </View>
    );
  }

  private renderDatedRow(row: RefreshRow, label: TextKey, lastUpdate: string, onPress: () => void) {
    return (
      <View style={styles.row} testID={`sync-row-${row}`}>
        <LocalizedText property={label} style={styles.label} />
        <View style={styles.dated}>
          <LocalizedText property="pages.sync.detail.lastUpdated" style={styles.caption} />
          <Text style={styles.valueText} testID={`sync-time-${row}`}>
            {lastUpdatedTime(lastUpdate)}
          </Text>
        </View>
        <SyncButton onPress={onPress} busy={this.isBusy(row)} testID={`sync-button-${row}`} />
      </View>
    );
  }

  override render() {
    const { productLastUpdate, storeLastUpdate, orderLastUpdate } = this.props;
    return (
      <View style={globalStyles.container} testID="sync-page">
        <LinearGradient colors={gradient.default}>
          <NavigationBar title="navigationTitle.sync" onPressLeft={this.navigateBack} leftButtonImage={images.ic_arrow_left} />
        </LinearGradient>
        <ScrollView {...HIDDEN_VERTICAL_SCROLL_BAR}>
          <LocalizedText property="pages.sync.section.transaction" style={styles.section} />
          {this.renderQueueRow('order', 'pages.sync.infoKey.antrianOrder', this.syncDraftOrder)}
          {this.renderQueueRow('visit', 'pages.sync.infoKey.visitation', this.syncDraftVisitation)}
          {this.renderQueueRow('collection', 'pages.sync.infoKey.collection', this.syncDraftCollection)}
          <LocalizedText property="pages.sync.section.master" style={styles.section} />
          {this.renderDatedRow('product', 'pages.sync.infoKey.product', productLastUpdate, this.syncProduct)}
          {this.renderDatedRow('store', 'pages.sync.infoKey.toko', storeLastUpdate, this.syncStore)}
          <LocalizedText property="pages.sync.section.reporting" style={styles.section} />
          {this.renderDatedRow('report', 'pages.sync.infoKey.order', orderLastUpdate, this.syncOrder)}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  section: {
    color: colour.greyLight,
    fontFamily: fonts.robotoRegular,
    fontSize: typography.small,
    paddingHorizontal: space.large,
    paddingVertical: space.medium,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colour.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colour.greyVeryWhite,
    paddingHorizontal: space.large,
    paddingVertical: space.medium,
  },
  label: { flex: 1, color: colour.greyDark, fontFamily: fonts.robotoRegular, fontSize: typography.body },
  value: { flexDirection: 'row', alignItems: 'center', marginRight: space.medium },
  dated: { alignItems: 'flex-end', marginRight: space.medium },
  caption: { color: colour.greyLight, fontFamily: fonts.robotoRegular, fontSize: typography.caption },
  valueText: { color: colour.greyDark, fontFamily: fonts.robotoRegular, fontSize: typography.small, textAlign: 'right' },
});

export default connector(SyncPage);
