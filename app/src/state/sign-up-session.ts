import type { Customer } from '../models/customer';

type FinishListener = (customer: Customer | null) => void;

/**
 * Creating an identity signs it in before its customer record exists on the site host. While a
 * sign-up runs, the root's gate waits for it rather than looking the customer up too early and
 * turning the newcomer away; when it ends, the gate takes the record the sign-up loaded, or
 * looks the customer up itself.
 */
export class SignUpSession {
  private running = 0;
  private readonly listeners = new Set<FinishListener>();

  isRunning(): boolean {
    return this.running > 0;
  }

  /**
   * Marks a sign-up as started, before the identity is created. The returned function ends it
   * with the customer it loaded (none when it failed or loaded nothing); only its first call counts.
   */
  begin(): (customer: Customer | null) => void {
    this.running++;
    let ended = false;
    return (customer) => {
      if (ended) return;
      ended = true;
      this.running--;
      for (const listener of [...this.listeners]) listener(customer);
    };
  }

  onFinish(listener: FinishListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** The app's one session; the sign-up page and the root's gate share it. */
export const signUpSession = new SignUpSession();
