/*
 * Renders the settings screen against a faked reminder service and checks when the reminder switch
 * appears, where it sits and how it follows the stored choice. The service is a module-wide
 * installation, so a fake has to be installed before rendering and is removed again after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IonApp } from '../../ionic/ion-app';
import { installVisitReminders, type VisitReminders } from '../../services/visit-reminders';
import { pageHarnessEachTest, renderPage } from '../../test/page-harness';
import { SettingsScreen } from './settings-screen';

pageHarnessEachTest();

// Without this reset, a fake left from one test would make the row appear in the test that expects
// none.
afterEach(() => installVisitReminders(null));

function renderSettings() {
  return renderPage(
    <IonApp>
      <SettingsScreen />
    </IonApp>,
    { api: { firebaseApi: { signOut: vi.fn() } } },
  );
}

/** The labels of the first section's rows, top to bottom. */
function accountEntries(container: HTMLElement): string[] {
  // Only buttons are collected, so section titles and the divider never show up in the compared
  // lists. The slice starts at "Edit Profile" and stops just before "Terms & Policies".
  const labels = [...container.querySelectorAll('button')].map(
    (button) => button.textContent?.trim() ?? '',
  );
  return labels.slice(labels.indexOf('Edit Profile'), labels.indexOf('Terms & Policies'));
}

/**
 * Call this before renderSettings, because the screen asks for the service while rendering. The
 * cast is enough since the row uses just these two methods.
 */
function deviceReminders(on: boolean) {
  const reminders = { isOn: vi.fn(async () => on), setOn: vi.fn(async () => undefined) };
  installVisitReminders(reminders as Pick<VisitReminders, 'isOn' | 'setOn'> as VisitReminders);
  return reminders;
}

describe('the "Visit reminders" row', () => {
  it('is not there where the device cannot schedule (a browser tab)', async () => {
    const { container } = renderSettings();
    // Waiting for a row that is drawn either way keeps the absence checks from passing on an empty
    // page.
    await screen.findByText('Log Out');
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('Visit reminders')).toBeNull();
    expect(accountEntries(container)).toEqual([
      'Edit Profile',
      'Change Password',
      'Account Deletion',
      'Log Out',
    ]);
  });

  it('ends the first section, as a switch showing the stored choice, and turns it off', async () => {
    const reminders = deviceReminders(true);
    const { container } = renderSettings();
    const row = await screen.findByRole('switch', { name: 'Visit reminders' });
    // The switch is drawn off until isOn resolves, hence the wait.
    await waitFor(() => expect(row.getAttribute('aria-checked')).toBe('true'));
    expect(accountEntries(container)).toEqual([
      'Edit Profile',
      'Change Password',
      'Account Deletion',
      'Log Out',
      'Visit reminders',
    ]);
    // The result is a bit mask, and the FOLLOWING bit means the title comes after the row.
    const next = row.compareDocumentPosition(screen.getByText('HELP CENTER'));
    expect(next & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(row);
    expect(row.getAttribute('aria-checked')).toBe('false');
    expect(reminders.setOn).toHaveBeenLastCalledWith(false);
    fireEvent.click(row);
    expect(reminders.setOn).toHaveBeenLastCalledWith(true);
  });

  it('shows off when the choice is off, and has no axe finding', async () => {
    const reminders = deviceReminders(false);
    const { container } = renderSettings();
    const row = await screen.findByRole('switch', { name: 'Visit reminders' });
    await waitFor(() => expect(reminders.isOn).toHaveBeenCalled());
    expect(row.getAttribute('aria-checked')).toBe('false');
    // jsdom draws nothing: the contrast rule needs a browser.
    const results = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
    expect(results.violations.map(({ id, nodes }) => `${id}: ${nodes.length}`)).toEqual([]);
  });
});
