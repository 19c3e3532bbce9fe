// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { isLaunchableUrl } from '../platform/url-allow-list';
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
    ['callMe', '+1 (512) 555-0142', 'tel:+1%20(512)%20555-0142'],
    ['textMe', '+1 (512) 555-0142', 'sms:+1%20(512)%20555-0142'],
    ['callMe', '5125550142', 'tel:5125550142'],
  ] as const)('%s(%s) asks for and opens %s', async (operation, input, uri) => {
    const launcher = recordingLauncher(true);
    await new Utility(launcher)[operation](input);
    expect(launcher.asked).toEqual([uri]);
    expect(launcher.opened).toEqual([uri]);
  });

  // Supplied addresses and numbers come from the hosts: none of their characters may add a
  // recipient, a header, a body, a parameter or a fragment, or cut the number short.
  it.each([
    ['openEmail', 'x@y.com?bcc=evil@z.com', 'mailto:x@y.com%3Fbcc%3Devil@z.com?subject=&body='],
    [
      'openEmail',
      'x@y.com?subject=Hi&body=Pay here',
      'mailto:x@y.com%3Fsubject%3DHi%26body%3DPay%20here?subject=&body=',
    ],
    ['openEmail', 'x@y.com,evil@z.com', 'mailto:x@y.com%2Cevil@z.com?subject=&body='],
    ['openEmail', 'x@y.com#frag', 'mailto:x@y.com%23frag?subject=&body='],
    ['openEmail', 'x@y.com%3Fcc=e@z', 'mailto:x@y.com%253Fcc%3De@z?subject=&body='],
    ['openEmail', ' x@y.com\r\nBcc: e@z ', 'mailto:%20x@y.com%0D%0ABcc%3A%20e@z%20?subject=&body='],
    ['openEmail', 'javascript:alert(1)//@y', 'mailto:javascript%3Aalert(1)%2F%2F@y?subject=&body='],
    ['callMe', '5125550142#900', 'tel:5125550142%23900'],
    ['callMe', '5125550142,,,1900', 'tel:5125550142%2C%2C%2C1900'],
    ['callMe', '5125550142;phone-context=+1900', 'tel:5125550142%3Bphone-context%3D+1900'],
    ['callMe', '512 555%200142', 'tel:512%20555%25200142'],
    ['callMe', '5125550142?body=x', 'tel:5125550142%3Fbody%3Dx'],
    ['textMe', '5125550142?body=Send your code', 'sms:5125550142%3Fbody%3DSend%20your%20code'],
    ['textMe', '5125550142&body=x', 'sms:5125550142%26body%3Dx'],
    ['textMe', '5125550142,19005550100', 'sms:5125550142%2C19005550100'],
    ['textMe', 'tel:19005550100', 'sms:tel%3A19005550100'],
  ] as const)('%s(%j) hands over exactly %s', async (operation, input, uri) => {
    const launcher = recordingLauncher(true);
    await new Utility(launcher)[operation](input);
    expect(launcher.opened).toEqual([uri]);

    // The allow-list still lets it through, the structure is only what the app wrote, and the
    // handler decodes the address or number exactly as supplied.
    expect(isLaunchableUrl(uri, { allowLocalHttp: false })).toBe(true);
    const parsed = new URL(uri);
    expect(parsed.hash).toBe('');
    expect(parsed.search).toBe(operation === 'openEmail' ? '?subject=&body=' : '');
    expect(decodeURIComponent(parsed.pathname)).toBe(input);
  });

  it('opens nothing for text that cannot be encoded', async () => {
    const launcher = recordingLauncher(true);
    const utility = new Utility(launcher);
    await utility.openEmail('x\uD800@y.com');
    await utility.callMe('512\uDC00');
    await utility.textMe('512\uD800');
    expect(launcher.asked).toEqual([]);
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
