import { describe, expect, it } from 'vitest';
import { CapacitorPreferencesAdapter } from './preferences';

describe('CapacitorPreferencesAdapter on the web', () => {
  it('keeps a text in the page storage across instances, and has none for an unknown key', async () => {
    await new CapacitorPreferencesAdapter().setString('lastNotificationScreenDate', '2024-03-05');
    const again = new CapacitorPreferencesAdapter();
    expect(await again.getString('lastNotificationScreenDate')).toBe('2024-03-05');
    expect(await again.getString('neverWritten')).toBeNull();
    expect(localStorage.getItem('CapacitorStorage.lastNotificationScreenDate')).toBe('2024-03-05');
  });
});
