/*
 * Checks the lookup from a service type label to its icon. Known and unknown labels are compared
 * with the exact imported icon object, while the house call drawing is judged by its view box and
 * its nodes.
 */
import carOutline from 'virtual:ionicon/carOutline';
import helpOutline from 'virtual:ionicon/helpOutline';
import homeOutline from 'virtual:ionicon/homeOutline';
import { describe, expect, it } from 'vitest';
import { kHomeBasedLabel, kHouseCallLabel, kMobileLabel } from '../../models/groomer';
import { serviceTypeIcon } from './service-type-icon';

describe('serviceTypeIcon', () => {
  it.each([
    [kHomeBasedLabel, homeOutline],
    [kMobileLabel, carOutline],
    ['Grooming Salon', helpOutline],
    ['', helpOutline],
  ])('"%s" has its ionicons outline, and any other label the question mark', (label, icon) => {
    expect(serviceTypeIcon(label)).toBe(icon);
  });

  it('draws "House Call" as an outline on the grid and stroke of the icons beside it', () => {
    const chair = serviceTypeIcon(kHouseCallLabel);
    expect(chair.viewBox).toBe(homeOutline.viewBox);
    expect(chair.nodes.length).toBeGreaterThan(0);
    // Each node is a pair of tag and attributes. The class string is compared as a whole, so an
    // extra class or another order of the two fails as well.
    for (const [tag, attributes] of chair.nodes) {
      expect(tag).toBe('path');
      expect(attributes.className).toBe('ionicon-fill-none ionicon-stroke-width');
    }
  });
});
