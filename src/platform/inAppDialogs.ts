import type { CalendarDay, DatePickerOptions } from './datePicker';
import type { LocationServicesDialog } from './location';

/**
 * Dialogs that the phone would show itself and that the browser shows inside the page instead. The calendar
 * hands the day taken to `choose` before it is answered with `true`.
 */
export type InAppDialogRequest =
  | { kind: 'locationServices'; dialog: LocationServicesDialog }
  | { kind: 'permissionInstructions' }
  | { kind: 'plainAlert'; text: string }
  | { kind: 'calendar'; options: DatePickerOptions; choose(day: CalendarDay): void };

export interface PendingInAppDialog {
  request: InAppDialogRequest;
  /** Closes the dialog; `confirmed` tells whether the salesman took its confirming button. */
  answer(confirmed: boolean): void;
}

export interface InAppDialogs {
  /** Queues the dialog and resolves with the salesman's answer once it has been closed. */
  ask(request: InAppDialogRequest): Promise<boolean>;
  /** The dialog on show, or null. */
  current(): PendingInAppDialog | null;
  subscribe(listener: () => void): () => void;
}

/** One dialog on show at a time; the next one waits until the one before it has been answered. */
export function createInAppDialogs(): InAppDialogs {
  const waiting: PendingInAppDialog[] = [];
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    ask(request) {
      return new Promise<boolean>((resolve) => {
        const pending: PendingInAppDialog = {
          request,
          answer(confirmed) {
            const index = waiting.indexOf(pending);
            if (index === -1) return;
            waiting.splice(index, 1);
            resolve(confirmed);
            notify();
          },
        };
        waiting.push(pending);
        notify();
      });
    },
    current: () => waiting[0] ?? null,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The page's one queue, shown by the dialog host of the app container. */
export const inAppDialogs = createInAppDialogs();
