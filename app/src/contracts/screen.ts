import type { SnackBar } from './outlined-snack-bar';

/** What endpoint clients and wrappers need of the page that called them. */
export interface Screen {
  /** True while the page is on the stack and mounted. */
  isShown(): boolean;
  /** Shows the bar, but only while the page is shown. */
  showSnackBar(bar: SnackBar): void;
}
