import { sizeOptionsMap } from '../../constants/option-constants';
import { capitalize } from '../../extensions/string-extension';
import { serviceLabelMap } from '../../models/main-service';

/** A service key's name: the known label, else the key capitalised; nothing for no key. */
export function serviceLabel(key: string | null): string {
  if (key === null) return '';
  return serviceLabelMap.get(key) ?? capitalize(key);
}

/** The label of one of the five size keys; any other key shows nothing. */
export function sizeLabel(key: string): string {
  return Object.hasOwn(sizeOptionsMap, key) ? (sizeOptionsMap[key] ?? '') : '';
}

export type BottomPanelKind = 'feeOnly' | 'pay' | 'tipAndReview' | 'none';

/** What the bottom panel holds for a status. */
export function bottomPanelKind(status: string): BottomPanelKind {
  switch (status) {
    case 'pending':
    case 'requested':
      return 'feeOnly';
    case 'confirmed':
      return 'pay';
    case 'paid':
      return 'tipAndReview';
    default:
      return 'none';
  }
}
