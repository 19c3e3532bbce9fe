import { kDarkGreyText } from '../constants/color-constants';
import { kTwelveRegTextStyle, withColor } from '../constants/font-constants';

export const kNeedsConnection = 'Needs a connection';

/** Why an action that needs the hosts is disabled; the button names it with aria-describedby. */
export function NeedsConnection({ id }: { id: string }) {
  return (
    <span id={id} style={{ ...withColor(kTwelveRegTextStyle, kDarkGreyText), textAlign: 'center' }}>
      {kNeedsConnection}
    </span>
  );
}
