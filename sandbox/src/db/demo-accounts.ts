/**
 * Identities the sandbox creates in the Auth emulator. These are test data, not secrets:
 * the demo account is printed at start-up and written in the README.
 */
export interface DemoAccount {
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

export const demoAccounts = {
  /** The customer a newcomer signs in with: full profile, Austin address. */
  demo: {
    uid: 'demoCustomerUid0000000000001',
    email: 'demo@tarvik.test',
    password: 'tarvik-demo-1',
    displayName: 'Alex Morgan',
  },
  /** A second customer, for checks that one customer cannot reach another's data. */
  other: {
    uid: 'otherCustomerUid000000000002',
    email: 'other@tarvik.test',
    password: 'tarvik-other-1',
    displayName: 'Jordan Lee',
  },
  /** A customer whose account was deleted (suspended). */
  deleted: {
    uid: 'deletedCustomerUid0000000003',
    email: 'deleted@tarvik.test',
    password: 'tarvik-deleted-1',
    displayName: 'Sam Rivera',
  },
  /** An identity that never got a customer record. */
  nobody: {
    uid: 'nobodyIdentityUid00000000004',
    email: 'nobody@tarvik.test',
    password: 'tarvik-nobody-1',
    displayName: 'Nobody Registered',
  },
} as const satisfies Record<string, DemoAccount>;

export const allDemoAccounts: readonly DemoAccount[] = Object.values(demoAccounts);
