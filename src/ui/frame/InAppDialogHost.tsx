/*
 * Draws the dialog currently pending in a dialog queue and carries the user's answer back to it.
 * The component holds no queue of its own: it subscribes on mount, and each notification copies
 * `current()` into its state, from which `render` picks a view by the request's kind. The callback
 * of each view ends in `pending.answer`.
 */
import React from 'react';
import { CalendarDialog } from './calendar/CalendarDialog';
import { inAppDialogs as pageDialogs, type InAppDialogs, type PendingInAppDialog } from '@platform/inAppDialogs';
import { LocationServicesDialogView } from './location/LocationServicesDialogView';
import { PermissionInstructionsDialog } from './location/PermissionInstructionsDialog';
import { PlainAlertDialog } from './overlays/PlainAlertDialog';

export interface InAppDialogHostProps {
  dialogs?: InAppDialogs;
}

interface InAppDialogHostState {
  pending: PendingInAppDialog | null;
}

/** Shows, one at a time, the dialogs that the phone would show itself and the browser shows inside the page. */
export class InAppDialogHost extends React.Component<InAppDialogHostProps, InAppDialogHostState> {
  private stopListening: (() => void) | null = null;

  private get dialogs(): InAppDialogs {
    return this.props.dialogs ?? pageDialogs;
  }

  override state: InAppDialogHostState = { pending: null };

  override componentDidMount() {
    this.stopListening = this.dialogs.subscribe(this.showCurrent);
    // A dialog asked for before the subscription would go unseen until the next notification, so
    // the current one is read once here.
    this.showCurrent();
  }

  override componentWillUnmount() {
    this.stopListening?.();
  }

  /**
   * Held weakly, so a dialog that is over can be collected together with its number.
   */
  private readonly keys = new WeakMap<PendingInAppDialog, number>();
  private nextKey = 0;

  /** Each dialog its own key, so that a calendar that follows another one starts afresh. */
  private keyOf(pending: PendingInAppDialog): number {
    if (!this.keys.has(pending)) this.keys.set(pending, (this.nextKey += 1));
    return this.keys.get(pending)!;
  }

  /**
   * An arrow property, because `subscribe` receives it as a bare function and `this` must stay
   * bound.
   */
  private readonly showCurrent = () => this.setState({ pending: this.dialogs.current() });

  override render() {
    const { pending } = this.state;
    if (!pending) return null;
    const { request } = pending;
    if (request.kind === 'calendar') {
      const answer = (day: Parameters<typeof request.choose>[0] | null) => {
        // The day reaches the requester before the dialog is answered. A dismissal arrives as
        // null, skips `choose` and answers false.
        if (day) request.choose(day);
        pending.answer(day !== null);
      };
      return <CalendarDialog key={this.keyOf(pending)} options={request.options} onAnswer={answer} />;
    }
    if (request.kind === 'locationServices') {
      return <LocationServicesDialogView dialog={request.dialog} onAnswer={(confirmed) => pending.answer(confirmed)} />;
    }
    if (request.kind === 'plainAlert') return <PlainAlertDialog text={request.text} onClose={() => pending.answer(true)} />;
    return <PermissionInstructionsDialog onClose={() => pending.answer(true)} />;
  }
}
