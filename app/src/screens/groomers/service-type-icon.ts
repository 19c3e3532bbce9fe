import carOutline from 'virtual:ionicon/carOutline';
import helpOutline from 'virtual:ionicon/helpOutline';
import homeOutline from 'virtual:ionicon/homeOutline';
import type { SvgIcon } from '../../ionic/svg-icon';
import { kHomeBasedLabel, kHouseCallLabel, kMobileLabel } from '../../models/groomer';
// Ionicons has no armchair: this outline is drawn on their grid and stroke, like its neighbours.
import armchairOutline from './armchair-outline.svg?icon';

/** The icon shown before a service type label; an unknown label gets a question mark. */
export function serviceTypeIcon(label: string): SvgIcon {
  switch (label) {
    case kHomeBasedLabel:
      return homeOutline;
    case kHouseCallLabel:
      return armchairOutline;
    case kMobileLabel:
      return carOutline;
    default:
      return helpOutline;
  }
}
