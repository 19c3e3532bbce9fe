// The demo customer's records as the hosts answer them, read beside the app.
import { accounts, siteUrl } from './sandbox';

const authUrl = 'http://127.0.0.1:9099';

export interface ListedAppointment {
  id: number;
  status: string | null;
  epochEarliestDateTime: string | null;
  groomer: { id: number | null; firstName: string | null; lastName?: string | null } | null;
  pet: { name: string | null; totalPrice: string | null } | null;
}

/** The demo customer as the hosts know them: an ID token from the emulator and the record's id. */
export async function demoCustomer(): Promise<{ token: string; id: number }> {
  const signedIn = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: accounts.demo.email,
        password: accounts.demo.password,
        returnSecureToken: true,
      }),
    },
  );
  const identity = (await signedIn.json()) as { idToken: string; localId: string };
  const record = await fetch(
    `${siteUrl}/api/v1/customer/getCustomerByAuthId?auth_id=${identity.localId}`,
    { headers: { Authorization: `Bearer ${identity.idToken}` } },
  );
  if (!record.ok) throw new Error(`customer record: ${record.status}`);
  const customer = (await record.json()) as { id: number };
  return { token: identity.idToken, id: customer.id };
}

/** One of the customer's lists, read through the endpoint the appointments page uses. */
export async function appointmentList(
  list: 'Request' | 'Upcoming',
  customer: { token: string; id: number },
): Promise<ListedAppointment[]> {
  const query = new URLSearchParams({
    customer_id: String(customer.id),
    count: '100',
    page: '1',
    time_zone_offset: '-6',
  });
  const response = await fetch(
    `${siteUrl}/api/v1/appointment/type/get${list}Appointments?${query}`,
    { headers: { Authorization: `Bearer ${customer.token}` } },
  );
  if (!response.ok) throw new Error(`${list} list: ${response.status}`);
  return ((await response.json()) as { data: ListedAppointment[] }).data;
}
