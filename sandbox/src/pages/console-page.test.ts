import { describe, expect, it } from 'vitest';
import { savePhoneCode } from '../db/phone-code-store';
import { testHostsEachTest } from '../testing/test-hosts';

const hosts = testHostsEachTest();

async function sendCode(phoneNumber: string): Promise<void> {
  const reply = await hosts.backend.inject({
    method: 'POST',
    url: '/api/phone/sendVerificationCode',
    payload: { phoneNumber },
  });
  expect(reply.statusCode).toBe(200);
}

const readCode = (query: string) =>
  hosts.site.inject({ method: 'GET', url: `/sandbox/phone-codes?phoneNumber=${query}` });

describe('GET /sandbox/phone-codes', () => {
  it('gives the code the backend host sent, however the number is written', async () => {
    await sendCode('+15125550100');
    const sent = (await readCode(encodeURIComponent('+15125550100'))).json();
    expect(sent).toMatchObject({ phoneNumber: '+15125550100', attempts: 0, status: 'pending' });
    expect(sent.code).toMatch(/^\d{4}$/);
    expect(Date.parse(sent.expiresAt) - Date.parse(sent.sentAt)).toBe(10 * 60_000);
    // A bare "+" in a query string arrives as a blank.
    for (const query of ['+15125550100', '15125550100', '5125550100', '(512)%20555-0100']) {
      expect((await readCode(query)).json().code).toBe(sent.code);
    }
  });

  it('answers 404 with an error key for a number without a code', async () => {
    const reply = await readCode('5125550100');
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toHaveProperty('error');
  });

  it('follows the code through a check', async () => {
    await sendCode('+15125550100');
    const { code } = (await readCode('5125550100')).json();
    await hosts.backend.inject({
      method: 'POST',
      url: '/api/phone/verifyVerificationCode',
      payload: { phoneNumber: '+15125550100', code },
    });
    expect((await readCode('5125550100')).json().status).toBe('verified');
  });
});

describe('GET /sandbox/console', () => {
  it('lists the sent codes, newest first, with their expiry', async () => {
    savePhoneCode(hosts.db, {
      phone_number: '+15125550100',
      code: '1234',
      sent_at: '2026-12-01T10:00:00.000Z',
      expires_at: '2026-12-01T10:10:00.000Z',
    });
    await sendCode('+17375550111');
    const reply = await hosts.site.inject({ method: 'GET', url: '/sandbox/console' });
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = reply.body;
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('<h2>Phone codes</h2>');
    expect(html.indexOf('+17375550111')).toBeLessThan(html.indexOf('+15125550100'));
    expect(html).toContain('<div class="code">1234</div>');
    expect(html).toContain('expires 10:10:00 UTC · expired');
    expect(html).toMatch(/pending, 5 tries left/);
  });

  it('says so when no code was sent, and a reset empties the list', async () => {
    await sendCode('+15125550100');
    await hosts.site.inject({ method: 'POST', url: '/sandbox/reset', payload: {} });
    const html = (await hosts.site.inject({ method: 'GET', url: '/sandbox/console' })).body;
    expect(html).toContain('No code has been sent yet.');
    expect(html).not.toContain('+15125550100');
  });
});
