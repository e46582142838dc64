/*
 * Renders the install dialog with a stubbed owner and clicks its buttons, once with a phone's
 * shell and once in the browser. The vendor page must open in the way that suits the platform, and
 * closing must reach the router as an action.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { WithRouter, type Router } from '../../framework';
import type { Owner } from '../../framework/owner';
import { installShell } from '../../native';
import { createBrowserShell } from '../../native/browser/browser-shell';
import { createFakeShell } from '../../native/fake/fake-shell';
import { BANK_ID_INSTALL_PAGE, InstallBankIdController, InstallBankIdView } from './install-bankid';

/**
 * Returns the router's `send` spy, the one place where the controller's close action shows up.
 */
function dialog() {
  const send = vi.fn();
  // `textOf` answers null for each key, so the dialog shows the English texts written in the view,
  // which the tests search for.
  const owner = {
    container: { has: () => true, lookup: () => ({ textOf: () => null }) },
    router: { send },
  } as unknown as Owner;
  const controller = new InstallBankIdController(owner, 'modal-install-bankid');
  // The texts are read through the router, as inside the app's outlet.
  render(
    <WithRouter router={{ owner } as unknown as Router}>
      <InstallBankIdView controller={controller} model={undefined} />
    </WithRouter>,
  );
  return send;
}

afterEach(() => {
  // The installed shell is shared between tests, so the browser shell is put back for the web
  // test.
  installShell(createBrowserShell());
  vi.restoreAllMocks();
});

it('asks for the app, opens the vendor page in the system browser on a phone and closes', () => {
  const fake = createFakeShell({ platform: 'ios' });
  installShell(fake);
  const send = dialog();
  expect(screen.getByRole('heading').textContent).toBe('The BankID app could not be started');
  fireEvent.click(screen.getByRole('button', { name: 'Install BankID app' }));
  expect(fake.callsTo('files', 'openInAppBrowser')[0]?.args).toEqual([
    BANK_ID_INSTALL_PAGE,
    '_system',
    'location=no,toolbar=no,beforeload=yes',
  ]);
  fireEvent.click(screen.getByRole('button', { name: 'Close message' }));
  expect(send).toHaveBeenCalledWith('closeModal');
});

it('opens the vendor page in a new window without an opener on the web', () => {
  // The stub returns null, so the controller must not depend on getting a window back.
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  dialog();
  fireEvent.click(screen.getByRole('button', { name: 'Install BankID app' }));
  expect(open).toHaveBeenCalledWith(BANK_ID_INSTALL_PAGE, '_blank', 'noopener');
});
