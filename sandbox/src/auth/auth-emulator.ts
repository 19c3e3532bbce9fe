import type { DemoAccount } from '../db/demo-accounts';

/** Talks to the Firebase Auth emulator's REST API, as its admin (`Bearer owner`). */
export interface AuthEmulator {
  host: string;
  projectId: string;
}

export class AuthEmulatorError extends Error {}

function baseUrl(emulator: AuthEmulator): string {
  return `http://${emulator.host}`;
}

async function answerText(response: Response): Promise<string> {
  try {
    return (await response.text()).slice(0, 300);
  } catch {
    return '';
  }
}

/** Resolves once the emulator answers, or fails after `timeoutMs`. */
export async function waitForAuthEmulator(
  emulator: AuthEmulator,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(`${baseUrl(emulator)}/`, { signal: AbortSignal.timeout(2000) });
      if (response.ok) {
        return;
      }
    } catch {
      // Not up yet.
    }
    if (Date.now() >= deadline) {
      throw new AuthEmulatorError(
        `The Firebase Auth emulator at ${emulator.host} did not answer within ${timeoutMs / 1000} s. ` +
          'Start it with: npx firebase emulators:start --only auth --project ' +
          `${emulator.projectId} (or set FIREBASE_AUTH_EMULATOR_HOST).`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Removes every account, then creates the given ones with their fixed uids. */
export async function replaceEmulatorAccounts(
  emulator: AuthEmulator,
  accounts: readonly DemoAccount[],
): Promise<void> {
  const project = encodeURIComponent(emulator.projectId);
  const cleared = await fetch(`${baseUrl(emulator)}/emulator/v1/projects/${project}/accounts`, {
    method: 'DELETE',
  });
  if (!cleared.ok) {
    throw new AuthEmulatorError(
      `Clearing the emulator's accounts failed (${cleared.status}): ${await answerText(cleared)}`,
    );
  }
  for (const account of accounts) {
    const created = await fetch(
      `${baseUrl(emulator)}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts`,
      {
        method: 'POST',
        headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
        body: JSON.stringify({
          localId: account.uid,
          email: account.email,
          password: account.password,
          displayName: account.displayName,
          emailVerified: true,
        }),
      },
    );
    if (!created.ok) {
      // The answer may echo the e-mail; keep it out of the message.
      throw new AuthEmulatorError(`Creating a seed account failed (${created.status}).`);
    }
  }
}
