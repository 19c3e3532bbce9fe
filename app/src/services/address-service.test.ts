// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { recordingLauncher } from '../test/recording-launcher';
import { AddressService } from './address-service';

describe('AddressService.openGoogleMaps', () => {
  it('searches the address encoded as a URI component', async () => {
    const launcher = recordingLauncher(true);
    await new AddressService(launcher).openGoogleMaps('1 Main St, Austin');
    const url = `${config.mapsSearchUrl}/?api=1&query=1%20Main%20St%2C%20Austin`;
    expect(launcher.opened).toEqual([url]);
    expect(new URL(url).search).toBe('?api=1&query=1%20Main%20St%2C%20Austin');
  });

  it('encodes characters that would break the query', async () => {
    const launcher = recordingLauncher(true);
    await new AddressService(launcher).openGoogleMaps('12 Oak & Elm #4?');
    expect(launcher.opened).toEqual([
      `${config.mapsSearchUrl}/?api=1&query=12%20Oak%20%26%20Elm%20%234%3F`,
    ]);
  });

  it.each(['', '   '])('hands nothing over for the empty address %j', async (address) => {
    const launcher = recordingLauncher(true);
    await new AddressService(launcher).openGoogleMaps(address);
    expect(launcher.asked).toEqual([]);
  });

  it('opens nothing when the device cannot', async () => {
    const launcher = recordingLauncher(false);
    await new AddressService(launcher).openGoogleMaps('1 Main St, Austin');
    expect(launcher.asked).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
  });
});
