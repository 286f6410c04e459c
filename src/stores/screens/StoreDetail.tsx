/*
 * Shows one stored store in a pager of three tabs and steers the visit selected for it: starting,
 * finishing, cancelling, or making an unplanned one. The visit comes from the Redux state through
 * mapState and the store record from storeTableReads, while the component's state holds the tab,
 * the view and the two overlays. Start, finish and cancel each pass twice through their handler:
 * the first pass opens the confirmation, the second, reached through onPressConfirm, acts. Start
 * and finish wait for a position in both passes, and instance flags keep a second press from
 * running alongside. Unmounting runs the caller's refresh, then may let go of the selected visit.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { actions } from '@core/state/actions';
import { ActionTypes } from '@core/state/actionTypes';
import type { StoreListRecord } from '@core/database';
import { requestLocation, requestQuietLocation } from '@core/location/requestLocation';
import { constant } from '@core/navigation/routeNames';
import { cardOfKeyStem } from '@core/network/statusCards';
import { isNoOutcome } from '@core/server/noOutcome';
import { localTimestampNow } from '@core/state/localTimestamp';
import type { RootState } from '@core/state/stateTree';
import { colour } from '@ui/kit/colour';
import { typography } from '@ui/kit/typography';
import { fonts } from '@ui/kit/fonts';
import { globalStyles } from '@ui/kit/globalStyles';
import { images } from '@ui/kit/images';
import { gradient } from '@ui/kit/gradient';
import { LinearGradient } from '@ui/kit/LinearGradient';
import { LocalizedText } from '@ui/kit/LocalizedText';
import { ModalConfirmation, type ConfirmationContent } from '@ui/kit/ModalConfirmation';
import { NavigationBar } from '@ui/kit/NavigationBar';
import { moderateScale } from '@ui/kit/scale';
import { phoneColumnWidth } from '@ui/frame/phoneColumnWidth';
import type { ScreenProps } from '@ui/frame/navigation/types';
import { finish_visit, isFinishInFlight, type VisitFinishOutcome } from '@drafts/finishVisit';
import { StoreActivityTab } from '../components/StoreActivityTab';
import { StoreDetailHeader, type StoreTabEntry } from '../components/StoreDetailHeader';
import { StoreInfoTab } from '../components/StoreInfoTab';
import { StoreReportTab } from '../components/StoreReportTab';
import { StoreSideMenu } from '../components/StoreSideMenu';
import { VisitActionBar } from '../components/VisitActionBar';
import { storeTableReads } from '../state/storeTableReads';
import type { ServerVisitRecord, VisitEntry } from '../state/visitationTypes';
import { isVisitUnderWay } from '@orders/state/visitUnderWay';
import { isOfflineVisit, visitOnView, type VisitationDetailType } from '../state/visitRules';

export interface StoreDetailParams {
  storeId: number;
  /** The task list's refresh, run when this screen closes. */
  getVisitationTask?: () => unknown;
  /**
   * Absent counts as 'ongoing', both for the visit that mapState picks and for the view kept in
   * the state.
   */
  visitationDetailType?: VisitationDetailType;
  [name: string]: unknown;
}

/** What the pager offers: scrolling to a page. */
interface PageScroller {
  scrollTo(options: { x: number; y: number; animated: boolean }): void;
}

type ConfirmationKind = 'start' | 'finish' | 'cancel';

/**
 * Keyed by kind, so the compiler demands an entry when a kind is added. The values are text keys,
 * not finished sentences.
 */
const CONFIRMATIONS: Record<ConfirmationKind, ConfirmationContent> = {
  start: {
    title: 'confirmation.startActivity.title',
    message: 'confirmation.startActivity.message',
    leftButtonText: 'button.cancel',
    rightButtonText: 'button.yes',
  },
  finish: {
    title: 'confirmation.finishActivity.title',
    message: 'confirmation.finishActivity.message',
    leftButtonText: 'button.cancel',
    rightButtonText: 'button.yes',
  },
  cancel: {
    title: 'confirmation.cancelActivity.title',
    message: 'confirmation.cancelActivity.message',
    leftButtonText: 'button.cancel',
    rightButtonText: 'button.yes',
  },
};

/**
 * The order must match the pages inside the pager: index 0 is the info tab, 1 the activity tab, 2
 * the report tab. setActiveTabHandler turns the index straight into a scroll offset.
 */
const TAB_LIST: readonly StoreTabEntry[] = [
  { key: ActionTypes.STORE_INFO, title: 'pages.storeDetail.tabMenu.storeInfo' },
  { key: ActionTypes.ACTIVITY, title: 'pages.storeDetail.tabMenu.activity' },
  { key: ActionTypes.REPORT, title: 'pages.storeDetail.tabMenu.report' },
];

/**
 * Selects the visit by the route's view, so a history screen and an ongoing screen can show
 * different visits from the same state.
 */
const mapState = (state: RootState, props: ScreenProps<StoreDetailParams>) => ({
  visit: visitOnView(state.visitation.detail, props.route.params.visitationDetailType ?? 'ongoing'),
  salesmanId: state.profile.salesmanId,
  agentId: state.profile.agentId,
  location: state.profile.location,
  dynamicSection: state.dashboard.dynamicSection,
  brandList: state.product.brand,
});

/**
 * The object form makes connect wrap each creator in dispatch, and the props hand back what
 * dispatch returns. That is why the handlers can chain then, catch and finally on some of them.
 */
const mapDispatch = {
  get_dynamic_section: actions.salesman.api.get_dynamic_section,
  request_start_visitation: actions.visitation.reducer.request_start_visitation,
  remove_detail_visitation: actions.visitation.reducer.remove_detail_visitation,
  cancel_visitation: actions.visitation.api.cancel_visitation,
  finish_visit,
  create_unplanned_visitation: actions.visitation.api.create_unplanned_visitation,
  set_detail_unplanned_visitation: actions.visitation.reducer.set_detail_unplanned_visitation,
  set_error_status: actions.network.reducer.set_error_status,
  requestLocation,
  requestQuietLocation,
};

/**
 * Kept apart from the export so that ConnectedProps can derive the prop types from it.
 */
const connector = connect(mapState, mapDispatch);

type StoreDetailProps = ScreenProps<StoreDetailParams> & ConnectedProps<typeof connector>;

interface StoreDetailState {
  /**
   * Zero-based position in TAB_LIST.
   */
  activeTab: number;
  visitationType: VisitationDetailType;
  /**
   * The two overlays are separate flags; setModalVisible changes one without touching the other.
   */
  modalVisible: { modalConfirmation: boolean; sideMenu: boolean };
  /**
   * Stays as it was when the dialog closes. Whether a dialog is open is told by
   * modalVisible.modalConfirmation, not by this field.
   */
  modalConfirmation: { type: ConfirmationKind; content: ConfirmationContent };
}

/**
 * Narrows to a non-empty string. Undefined, null and '' fail, while a string of blanks such as ' '
 * passes, as nothing is trimmed.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One store in three tabs, and the visit of it from start to finish or cancel. */
export class StoreDetail extends React.Component<StoreDetailProps, StoreDetailState> {
  /**
   * The view is read from the route once, at construction, and no later setState changes it.
   * Anything but 'history' becomes 'ongoing'.
   */
  override state: StoreDetailState = {
    activeTab: 0,
    visitationType: this.props.route.params.visitationDetailType === 'history' ? 'history' : 'ongoing',
    modalVisible: { modalConfirmation: false, sideMenu: false },
    modalConfirmation: { type: 'start', content: CONFIRMATIONS.start },
  };

  /**
   * Null until the tabs are mounted, and so for as long as the store is not found.
   */
  private pager: PageScroller | null = null;
  /**
   * Set on unmount, so that answers arriving later, such as a position or a created visit, leave
   * the state and the navigation alone.
   */
  private isClosed = false;
  /** Read at once, not from the state: a second press in the same moment finds them set. */
  private positionRunning = false;
  /**
   * Held from the press until the creation settles either way, so that a double press makes one
   * visit rather than two.
   */
  private unplannedRunning = false;
  /** From "Ya" of the finish until its send has settled and its drafts are cleaned up. */
  private finishing = false;

  override componentDidMount() {
    this.getDynamicSection();
    // Asks for a position ahead of the start or finish button, when there is a visit those buttons
    // could act on. The answer is not used here; requestStartFinishVisitation makes its own
    // request.
    if (this.isOngoingView && this.store && this.visitId) void this.props.requestQuietLocation({ showErrorOnPermissionDenial: true });
  }

  override componentWillUnmount() {
    // Marked closed before the callbacks below, so a setModalVisible they might lead to is already
    // ignored.
    this.isClosed = true;
    const { getVisitationTask } = this.props.route.params;
    if (typeof getVisitationTask === 'function') getVisitationTask();
    this.validateVisitationDetail();
  }

  /** The store from the stored stores by id: the store list may be empty after a restart or narrowed by its search. */
  get store(): StoreListRecord | null {
    // Looked up anew on each read, so handlers see the record as it is at the press, not as it was
    // at the last render.
    return storeTableReads.storeById(Number(this.props.route.params.storeId));
  }

  private get isOngoingView() {
    return this.state.visitationType === 'ongoing';
  }

  /**
   * The selected visit's id, or undefined when none is selected. An id of 0 counts as none, as
   * does anything that is not a number.
   */
  private get visitId(): number | undefined {
    const { visitationId } = this.props.visit;
    return typeof visitationId === 'number' && visitationId !== 0 ? visitationId : undefined;
  }

  /** A finish of this visit is under way, from this screen or from one opened before for the same visit. */
  private get isFinishBusy() {
    const id = this.visitId;
    // The flag covers the stretch before finish_visit is called, while the position is still being
    // found; isFinishInFlight covers a finish begun by another instance of the screen. Without an
    // id the flag alone decides.
    return this.finishing || (id !== undefined && isFinishInFlight(id));
  }

  private get isNotStarted() {
    return !isVisitUnderWay(this.props.visit);
  }

  /** A visit whose finish waits as a draft visit is finished, whatever its record says: its drafts go with that draft. */
  private get isFinished() {
    const id = this.visitId;
    return this.props.visit.isVisited === true || (id !== undefined && isOfflineVisit(id));
  }

  readonly getDynamicSection = () => {
    // A failed load is swallowed here so that it does not surface as an unhandled rejection. The
    // screen goes on rendering dynamicSection from its props.
    this.props.get_dynamic_section({ params: { salesman_id: this.props.salesmanId } }).catch(() => undefined);
  };

  /**
   * Closing the ongoing view lets go of a visit that is finished, not started, or whose store is not stored:
   * its start is reset and the selection emptied, and no draft is deleted.
   */
  readonly validateVisitationDetail = () => {
    // The history view has nothing to release, and neither has a screen without a selected visit.
    if (!this.isOngoingView || this.visitId === undefined) return;
    // One true condition is enough. A visit that is under way, unfinished and at a stored store
    // meets none of them, so it stays selected when the screen closes.
    if (this.isFinished || this.store === null || this.isNotStarted) this.props.remove_detail_visitation({ keepDrafts: true });
  };

  readonly setModalVisible = (visible: Partial<StoreDetailState['modalVisible']>) => {
    if (this.isClosed) return;
    // Merges over the latest state: passing { sideMenu: false } leaves modalConfirmation as it is,
    // even when two calls fall in one batch.
    this.setState((state) => ({ modalVisible: { ...state.modalVisible, ...visible } }));
  };

  private showConfirmation(type: ConfirmationKind) {
    // Kind, text and visibility change in one update, so the dialog cannot open with the wording
    // of an earlier question.
    this.setState((state) => ({
      modalConfirmation: { type, content: CONFIRMATIONS[type] },
      modalVisible: { ...state.modalVisible, modalConfirmation: true },
    }));
  }

  readonly setActiveTabHandler = (index: number) => {
    this.setState({ activeTab: index });
    // Pages lie side by side, one column width each: with a width of 360, index 2 scrolls to x =
    // 720. Swiping is switched off on the pager, so the highlighted tab and the page move together
    // from here.
    this.pager?.scrollTo({ x: index * phoneColumnWidth(), y: 0, animated: true });
  };

  readonly openSideMenu = () => this.setModalVisible({ sideMenu: true });

  readonly closeSideMenu = () => this.setModalVisible({ sideMenu: false });

  /** The start or finish button, and "Ya" of their confirmation: each takes a position first, one run at a time. */
  readonly requestStartFinishVisitation = () => {
    // Leaves a running request or finish undisturbed; the extra press is dropped, not queued.
    if (this.positionRunning || this.isFinishBusy) return;
    this.positionRunning = true;
    // Taken before the wait, as it tells the two passes apart: dialog closed means this press asks
    // the question, dialog open means it answers it.
    const confirming = this.state.modalVisible.modalConfirmation;
    // A confirmed finish is busy from this moment, so a cancel pressed while the position is being
    // found returns at its isFinishBusy check. The first pass leaves the flag alone, since nothing
    // has been agreed to yet.
    if (confirming && !this.isNotStarted) this.finishing = true;
    void this.props.requestLocation().then((outcome) => {
      this.positionRunning = false;
      // Without a latitude there is no position, so the run ends and the finish is no longer busy.
      // A dialog that was open stays open, and "Ya" can be pressed again.
      if (!('latitude' in outcome)) {
        this.finishing = false;
        return;
      }
      // A screen closed during the wait asks nothing and neither starts nor finishes the visit.
      if (this.isClosed) return;
      if (!confirming) {
        // Start or finish is decided by the visit as it stands now, after the wait.
        this.showConfirmation(this.isNotStarted ? 'start' : 'finish');
        return;
      }
      if (!this.state.modalVisible.modalConfirmation) {
        // "Tidak" came while the fix was on its way: the start or finish is called off.
        this.finishing = false;
        return;
      }
      this.setModalVisible({ modalConfirmation: false });
      if (this.isNotStarted) this.props.request_start_visitation();
      else this.submitVisitationHandler();
    });
  };

  /** The finish can only begin with the visit's notes and mandatory photo. */
  readonly submitVisitationHandler = () => {
    // The selection may be empty, so both fields are treated as possibly absent.
    const { notes, image } = this.props.visit as Partial<VisitEntry>;
    // Notes without a mandatory photo, or a photo with notes of '', bring up the error card and
    // free the busy flag, so the visit can be completed and finished again.
    if (!hasText(notes) || !hasText(image?.mandatory)) {
      this.finishing = false;
      this.props.set_error_status(cardOfKeyStem('error.finishVisitation'));
      return;
    }
    this.finishing = true;
    // A rejection goes through the same handler as 'noOutcome', which frees the flag and keeps the
    // screen open.
    void this.props.finish_visit().then(this.afterFinish, () => this.afterFinish('noOutcome'));
  };

  /** A finish that ended the visit closes the screen, while it is open and on top; it never pops another screen. */
  private readonly afterFinish = (outcome: VisitFinishOutcome) => {
    this.finishing = false;
    // After any other outcome the screen stays, with its buttons usable again.
    if (outcome !== 'sent' && outcome !== 'kept') return;
    // If the notes screen, say, was opened on top meanwhile, goBack would close that one instead,
    // hence the focus check.
    if (!this.isClosed && this.props.navigation.isFocused()) this.props.navigation.goBack();
  };

  /**
   * Works in two passes like start and finish, but without a position. The first press finds the
   * dialog closed and opens it; "Ya" comes back here with the dialog open.
   */
  readonly requestCancelVisitation = () => {
    // A visit whose finish is being sent must not be cancelled at the same time.
    if (this.isFinishBusy) return;
    if (!this.state.modalVisible.modalConfirmation) {
      this.showConfirmation('cancel');
      return;
    }
    this.setModalVisible({ modalConfirmation: false });
    // The call is not awaited: the screen goes back at once, whatever the answer turns out to be.
    this.props.cancel_visitation();
    this.props.navigation.goBack();
  };

  readonly onPressConfirm = () => {
    // Only cancel is told apart by the dialog's kind. Start and finish share a handler, which
    // looks at the visit itself.
    if (this.state.modalConfirmation.type === 'cancel') this.requestCancelVisitation();
    else this.requestStartFinishVisitation();
  };

  /** An unplanned visit at this store: made on the server, or on the phone alone when the server cannot be reached. */
  readonly createUnplannedVisitation = () => {
    // Record and timestamp are taken once, so a visit made on the phone carries the same store and
    // schedule date as the request that failed.
    const store = this.store;
    if (store === null || this.unplannedRunning) return;
    this.unplannedRunning = true;
    const scheduleDate = localTimestampNow();
    this.props
      .create_unplanned_visitation({
        body: { store_id: store.id, salesman_id: this.props.salesmanId, schedule_date: scheduleDate },
        type: 'online',
      })
      .then(
        () => this.closeSideMenu(),
        (failure: unknown) => {
          // This kind of failure makes no visit on the phone and leaves the side menu open.
          if (isNoOutcome(failure)) return;
          this.props.set_detail_unplanned_visitation({ payload: localUnplannedVisit(store, scheduleDate), type: 'offline' });
          this.closeSideMenu();
        },
      )
      .finally(() => {
        this.unplannedRunning = false;
      });
  };

  /** The side menu's items need the store record; without one they do nothing. */
  private whenStoreKnown(step: () => void) {
    // The store is looked up when the item is pressed, not when the menu is rendered, so a record
    // that has since appeared or gone is noticed.
    return () => {
      if (this.store !== null) step();
    };
  }

  readonly navigateToTakingOrder = () => {
    // Reached from both the side menu and the activity tab, so the menu is closed just when it is
    // the one showing.
    if (this.state.modalVisible.sideMenu) this.closeSideMenu();
    this.props.navigation.navigate(constant.TAKING_ORDER, { storeId: this.props.route.params.storeId });
  };

  readonly navigateToNotes = () =>
    this.props.navigation.navigate(constant.TAKING_NOTES, { visitationDetailType: this.state.visitationType });

  readonly navigateToTakingPicture = () =>
    this.props.navigation.navigate(constant.TAKING_PICTURE, { visitationDetailType: this.state.visitationType, type: 'visitation' });

  /**
   * The type says where the press came from and is passed on to the collection screen; 'side' also
   * closes the menu before leaving.
   */
  readonly navigateToCollection = (type: 'activity' | 'report' | 'side') => {
    const store = this.store;
    if (store === null) return;
    if (type === 'side') this.closeSideMenu();
    // Here storeCode carries store.id, whereas storeDetail.code carries store.storeCode. The two
    // are not interchangeable.
    this.props.navigation.navigate(constant.COLLECTION_ACTIVITY, {
      type,
      storeCode: store.id,
      storeDetail: { name: store.storeName, code: store.storeCode, id: store.id },
    });
  };

  readonly navigateToMyOrder = () =>
    this.props.navigation.navigate(constant.MY_ORDER, { action: 'historyOrder', storeCode: this.store?.storeCode });

  readonly navigateToDeliveryOrderList = () =>
    this.props.navigation.navigate(constant.DELIVERY_ORDER, { storeId: this.props.route.params.storeId, storeCode: this.store?.storeCode });

  readonly navigateToLastActivities = () =>
    this.props.navigation.navigate(constant.LAST_ACTIVITIES, { storeId: this.props.route.params.storeId });

  private readonly goBack = () => this.props.navigation.goBack();

  /**
   * React calls this with the pager on mount and with null on unmount, so a stale pager is not
   * kept. Being a fixed field rather than an inline function, it is not detached and attached
   * again on each render.
   */
  private readonly holdPager = (pager: unknown) => {
    this.pager = pager as PageScroller | null;
  };

  /**
   * Takes the record as an argument, so the tabs need no null handling; render calls it once the
   * store is found.
   */
  _renderTabs(store: StoreListRecord) {
    const { visit, salesmanId, agentId, location, dynamicSection, brandList } = this.props;
    // Must be the same measure that setActiveTabHandler multiplies by, or the pager would stop
    // between two pages.
    const width = phoneColumnWidth();
    return (
      <View style={styles.body}>
        <StoreDetailHeader
          visitationId={this.visitId}
          tabList={TAB_LIST}
          storeCategory={store.storeCategory}
          activeTab={this.state.activeTab}
          storeName={store.storeName}
          aliasName={store.aliasName}
          setActiveTabHandler={this.setActiveTabHandler}
        />
        <ScrollView ref={this.holdPager} horizontal pagingEnabled scrollEnabled={false} style={{ width }} testID="store-pager">
          <StoreInfoTab store={store} />
          <StoreActivityTab
            visitationId={this.visitId}
            notes={typeof visit.notes === 'string' ? visit.notes : ''}
            mandatoryImage={visit.image?.mandatory ?? ''}
            isNotStarted={this.isNotStarted}
            navigateToTakingOrder={this.navigateToTakingOrder}
            navigateToCollection={() => this.navigateToCollection('activity')}
            navigateToNotes={this.navigateToNotes}
            navigateToTakingPicture={this.navigateToTakingPicture}
            dynamicSection={dynamicSection}
            salesmanId={salesmanId}
            agentId={agentId}
            brandList={brandList}
            location={location}
            storeCode={store.id}
          />
          <StoreReportTab
            navigateToMyOrder={this.navigateToMyOrder}
            navigateToCollection={() => this.navigateToCollection('report')}
            navigateToDeliveryOrderList={this.navigateToDeliveryOrderList}
            navigateToLastActivities={this.navigateToLastActivities}
          />
        </ScrollView>
      </View>
    );
  }

  override render() {
    const store = this.store;
    const { visit } = this.props;
    // The plus button opens the side menu when no visit is selected, while the action bar below
    // needs a selected one, so the two are not shown together. The history view shows neither.
    const showsPlus = this.isOngoingView && this.visitId === undefined;
    return (
      <View style={globalStyles.container} testID="store-detail-screen">
        <LinearGradient colors={gradient.default} style={styles.header}>
          <NavigationBar
            title="navigationTitle.storeDetail"
            onPressLeft={this.goBack}
            {...(showsPlus ? { onPressRight: this.openSideMenu, rightButtonImage: images.ic_plus } : {})}
          />
        </LinearGradient>
        {store ? (
          this._renderTabs(store)
        ) : (
          <View style={styles.empty}>
            <LocalizedText property="pages.storeDetail.emptyState.storeNotFound" style={styles.emptyText} />
          </View>
        )}
        {this.isOngoingView && store && this.visitId !== undefined && (
          <VisitActionBar
            isNotStarted={this.isNotStarted}
            hasNotes={hasText(visit.notes)}
            hasMandatoryImage={hasText(visit.image?.mandatory)}
            isVisited={this.isFinished}
            onPressStartFinish={this.requestStartFinishVisitation}
            onPressCancel={this.requestCancelVisitation}
          />
        )}
        <ModalConfirmation
          modalVisible={this.state.modalVisible.modalConfirmation}
          content={this.state.modalConfirmation.content}
          onPressConfirm={this.onPressConfirm}
          onPressCancel={() => this.setModalVisible({ modalConfirmation: false })}
        />
        <StoreSideMenu
          visible={this.state.modalVisible.sideMenu}
          onPressOrder={this.whenStoreKnown(this.navigateToTakingOrder)}
          onPressVisit={this.createUnplannedVisitation}
          onPressCollection={() => this.navigateToCollection('side')}
          closeSideMenu={this.closeSideMenu}
        />
      </View>
    );
  }
}

/** An unplanned visit made on the phone alone, in the form of the server's visit records; the slice gives it its id. */
function localUnplannedVisit(store: StoreListRecord, scheduleDate: string): ServerVisitRecord {
  // The ID of 0 is a placeholder that visitId would read as no visit, so the record is usable once
  // the slice has numbered it. Start and end are null and the flags and totals 0, as nothing has
  // happened yet; a missing alias becomes ''.
  return {
    ID: 0,
    StoreID: store.id,
    StoreDetail: { Name: store.storeName, AliasName: store.aliasName ?? '' },
    VisitationStart: null,
    VisitationEnd: null,
    ScheduleDate: scheduleDate,
    VisitationImage: '',
    Notes: '',
    IsVisited: 0,
    OrderTaken: 0,
    TotalOrder: 0,
    VisitationType: ActionTypes.UNPLANNED,
  };
}

/**
 * Navigation needs this connected form; the named class export expects its state and action props
 * to be passed in.
 */
export default connector(StoreDetail);

/**
 * Declared below the class that uses it, which works because the styles are read at render, after
 * the module has finished loading.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: moderateScale(50) },
  body: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colour.greyWhite },
  emptyText: { color: colour.blueDark, fontFamily: fonts.robotoBold, fontWeight: 'bold', fontSize: typography.body },
});
