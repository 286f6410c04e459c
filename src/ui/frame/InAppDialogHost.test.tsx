/*
 * Checks the dialogs drawn inside the page by wiring the browser versions of the location,
 * settings and alert services to a dialog host. A service call puts a dialog in the queue, the
 * host draws it, and a button press settles the promise the service is waiting on. The tests check
 * both ends: what the page shows and what the caller gets back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LOCATION_SERVICES_DIALOG } from '@core/location/locationServicesDialog';
import { createBrowserAppSettings } from '@platform/appSettings.web';
import { createInAppDialogs } from '@platform/inAppDialogs';
import { createBrowserLocation } from '@platform/location.web';
import { createInAppPlainAlert } from '@platform/plainAlert.web';
import { InAppDialogHost } from './InAppDialogHost';
import { PERMISSION_INSTRUCTIONS } from './location/PermissionInstructionsDialog';
import { PhoneColumn } from './PhoneColumn';

/** The browser's position and settings services wired to a dialog host, in a browser that gives no positions. */
function pageWithoutPositions() {
  // A queue of its own for each page, so a dialog left open by one test cannot show up in another.
  const dialogs = createInAppDialogs();
  // With no `geolocation` to use, the check has to turn to the dialog.
  const location = createBrowserLocation({
    askToSwitchOnLocationServices: (dialog) => dialogs.ask({ kind: 'locationServices', dialog }),
    navigator: { geolocation: undefined, permissions: undefined } as unknown as Navigator,
  });
  const appSettings = createBrowserAppSettings({
    showPermissionInstructions: async () => {
      await dialogs.ask({ kind: 'permissionInstructions' });
    },
  });
  render(
    <PhoneColumn>
      <InAppDialogHost dialogs={dialogs} />
    </PhoneColumn>,
  );
  return { location, appSettings };
}

/**
 * Finds the button by its accessible role and name, so the labels must match the Indonesian texts
 * exactly.
 */
const pressButton = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('dialogs shown inside the page', () => {
  it('asks to switch location services on with a heading and its lines, and only its buttons close it', async () => {
    const { location } = pageWithoutPositions();
    let answer: Promise<string> = Promise.resolve('');
    // The call is started but not awaited inside `act`: its promise settles only after a button
    // press, so waiting here would never end.
    act(() => {
      answer = location.checkLocationServices(LOCATION_SERVICES_DIALOG);
    });
    // `findByTestId` keeps looking until the dialog appears, since the service may take some
    // asynchronous steps before it asks.
    const dialog = await screen.findByTestId('location-services-dialog');
    expect(screen.getByRole('heading').textContent).toBe('Gunakan lokasi ?');
    expect(screen.getByText('Aplikasi ini ingin mengubah setelan perangkat anda:')).toBeTruthy();
    expect(screen.getByText('Gunakan GPS, Wi-Fi, dan jaringan seluler untuk lokasi')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Tidak', 'Ya']);

    // Neither a click on the dialog itself nor Escape may count as an answer.
    fireEvent.click(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByTestId('location-services-dialog')).toBeTruthy();

    act(() => pressButton('Tidak'));
    expect(await answer).toBe('refused');
    expect(screen.queryByTestId('location-services-dialog')).toBeNull();
  });

  it('reports location services still off after "Ya", since a page cannot switch them on', async () => {
    const { location } = pageWithoutPositions();
    let answer: Promise<string> = Promise.resolve('');
    act(() => {
      answer = location.checkLocationServices(LOCATION_SERVICES_DIALOG);
    });
    await screen.findByTestId('location-services-dialog');
    // "Ya" is consent and not success, so the caller gets "still-off", distinct from the "refused"
    // that "Tidak" gives.
    act(() => pressButton('Ya'));
    expect(await answer).toBe('still-off');
  });

  it('tells where to allow the position instead of opening the settings, and shows queued dialogs one after the other', async () => {
    const { location, appSettings } = pageWithoutPositions();
    let opened: Promise<void> = Promise.resolve();
    let asked: Promise<string> = Promise.resolve('');
    // Both dialogs are requested in the same step; the order of the calls decides which one shows
    // first.
    act(() => {
      opened = appSettings.openApplicationSettings();
      asked = location.checkLocationServices(LOCATION_SERVICES_DIALOG);
    });
    await screen.findByTestId('permission-instructions-dialog');
    expect(screen.getByText(PERMISSION_INSTRUCTIONS.title)).toBeTruthy();
    // The location question must wait its turn while the instructions are open.
    expect(screen.queryByTestId('location-services-dialog')).toBeNull();

    // OK settles the settings call and makes room for the location dialog, which then gets its own
    // answer.
    act(() => pressButton('OK'));
    await opened;
    await screen.findByTestId('location-services-dialog');
    act(() => pressButton('Tidak'));
    expect(await asked).toBe('refused');
  });

  it('shows a plain alert with its one text until OK closes it', async () => {
    const dialogs = createInAppDialogs();
    const alert = createInAppPlainAlert({
      showInPage: async (text) => {
        await dialogs.ask({ kind: 'plainAlert', text });
      },
    });
    render(
      <PhoneColumn>
        <InAppDialogHost dialogs={dialogs} />
      </PhoneColumn>,
    );
    // A flag instead of an awaited promise, so the test can also see that the alert has not
    // finished while it is on view.
    let closed = false;
    act(() => {
      void alert.show('Please Select Year/Month or Period').then(() => {
        closed = true;
      });
    });
    const shown = await screen.findByTestId('plain-alert');
    // `textContent` joins the text and the button label without a space, hence "PeriodOK".
    expect(shown.textContent).toBe('Please Select Year/Month or PeriodOK');
    expect(closed).toBe(false);
    // The asynchronous `act` lets the `then` callback run before the flag is read.
    await act(async () => pressButton('OK'));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('plain-alert')).toBeNull();
  });
});
