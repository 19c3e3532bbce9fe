// The bottom bars of the pages that are mounted, so the message bar can sit above the one shown.
// Pages under the top of the stack stay mounted; which footer is visible is decided by measuring.

type Listener = () => void;

export class PageFooterRegistry {
  private footers: readonly HTMLElement[] = [];
  private readonly listeners = new Set<Listener>();

  /** Adds a footer; the returned function removes it again. */
  register(footer: HTMLElement): () => void {
    this.footers = [...this.footers, footer];
    this.notify();
    return () => {
      this.footers = this.footers.filter((registered) => registered !== footer);
      this.notify();
    };
  }

  all(): readonly HTMLElement[] {
    return this.footers;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const pageFooters = new PageFooterRegistry();
