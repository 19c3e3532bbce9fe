import type { SnackBar } from '../contracts/outlined-snack-bar';

// One app-wide queue: bars are shown one after another, each for the standard time.
export const kSnackBarDuration = 4000;

type Listener = () => void;

const sameMessage = (a: SnackBar, b: SnackBar) =>
  a.success === b.success && a.message === b.message;

export class SnackBarQueue {
  private bars: readonly SnackBar[] = [];
  private readonly listeners = new Set<Listener>();

  /**
   * Queues the bar behind those already there. A message already on screen or waiting is not
   * queued again, so repeated taps on one button leave one bar to sit through, not several.
   */
  enqueue(bar: SnackBar): void {
    if (this.bars.some((queued) => sameMessage(queued, bar))) return;
    this.bars = [...this.bars, bar];
    this.notify();
  }

  /** The bar on screen, or none. */
  current(): SnackBar | null {
    return this.bars[0] ?? null;
  }

  /** Drops the bar shown (its time ran out, or it was tapped or swiped away). */
  dismiss(id: number): void {
    if (this.bars[0]?.id !== id) return;
    this.bars = this.bars.slice(1);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const appSnackBars = new SnackBarQueue();
