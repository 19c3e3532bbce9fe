import type { SnackBar } from '../contracts/outlined-snack-bar';
import type { Screen } from '../contracts/screen';

/**
 * A page handle; flip `shown` to model a page that was closed. It records every bar it is handed,
 * shown or not, so a caller that forgets to ask `isShown()` first is caught.
 */
export interface FakeScreen extends Screen {
  shown: boolean;
  bars: Array<Pick<SnackBar, 'success' | 'message'>>;
}

export function fakeScreen(): FakeScreen {
  const screen: FakeScreen = {
    shown: true,
    bars: [],
    isShown: () => screen.shown,
    showSnackBar: (bar) => {
      screen.bars.push({ success: bar.success, message: bar.message });
    },
  };
  return screen;
}
