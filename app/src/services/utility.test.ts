// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { recordingLauncher } from '../test/recording-launcher';
import { encodeQueryParameters, Utility } from './utility';

describe('encodeQueryParameters', () => {
  it('encodes keys and values as URI components, absent values as empty, in order', () => {
    expect(encodeQueryParameters({ subject: null, body: null })).toBe('subject=&body=');
    expect(encodeQueryParameters({ 'a b': 'x&y=z', body: 'Hi, you?' })).toBe(
      'a%20b=x%26y%3Dz&body=Hi%2C%20you%3F',
    );
  });
});

describe('Utility', () => {
  it.each([
    ['openEmail', 'support@tarvik.test', 'mailto:support@tarvik.test?subject=&body='],
    ['callMe', '+1 (512) 555-0142', 'tel:+1 (512) 555-0142'],
    ['textMe', '+1 (512) 555-0142', 'sms:+1 (512) 555-0142'],
  ] as const)('%s(%s) asks for and opens %s', async (operation, input, uri) => {
    const launcher = recordingLauncher(true);
    await new Utility(launcher)[operation](input);
    expect(launcher.asked).toEqual([uri]);
    expect(launcher.opened).toEqual([uri]);
  });

  it('opens the membership site', async () => {
    const launcher = recordingLauncher(true);
    await new Utility(launcher).openUrl();
    expect(launcher.opened).toEqual([config.membershipUrl]);
  });

  it('opens nothing when the device has no handler', async () => {
    const launcher = recordingLauncher(false);
    const utility = new Utility(launcher);
    await utility.openEmail('support@tarvik.test');
    await utility.callMe('5125550142');
    await utility.textMe('5125550142');
    await utility.openUrl();
    expect(launcher.asked).toHaveLength(4);
    expect(launcher.opened).toEqual([]);
  });
});
