import type { FastifyInstance } from 'fastify';
import {
  findPhoneCode,
  kMaxAttempts,
  type PhoneCodeRow,
  phoneCodeStatus,
  recentPhoneCodes,
} from '../db/phone-code-store';
import type { SiteHostDeps } from '../host-deps';
import { HttpError } from '../http/errors';
import { escapeHtml } from '../shared/html-escape';
import type { ConsoleSection } from './console-section';

const kShown = 20;

const byNumberQuery = {
  type: 'object',
  required: ['phoneNumber'],
  additionalProperties: false,
  properties: { phoneNumber: { type: 'string', minLength: 1, maxLength: 32 } },
} as const;

function now(deps: SiteHostDeps): Date {
  return (deps.now ?? (() => new Date()))();
}

/**
 * Codes are stored under "+1" and ten digits. A query may write the number any way (a "+" in a
 * query string arrives as a blank), with or without the leading 1.
 */
function storedForm(query: string): string {
  const digits = query.replace(/\D/g, '');
  return digits.length === 10 ? `+1${digits}` : `+${digits}`;
}

function statusText(row: PhoneCodeRow, at: Date): string {
  const status = phoneCodeStatus(row, at);
  if (status !== 'pending') return status;
  const left = kMaxAttempts - row.attempts;
  return `pending, ${left} ${left === 1 ? 'try' : 'tries'} left`;
}

/** "10:42:05 UTC" */
function clockTime(iso: string): string {
  return `${iso.slice(11, 19)} UTC`;
}

function render(deps: SiteHostDeps): string {
  const rows = recentPhoneCodes(deps.db, kShown);
  if (rows.length === 0) {
    return '<p class="empty">No code has been sent yet. Tap "Continue" on the phone number step of sign-up.</p>';
  }
  const at = now(deps);
  const items = rows
    .map(
      (row) => `<li class="code-card">
  <div class="number">${escapeHtml(row.phone_number)}</div>
  <div class="code">${escapeHtml(row.code)}</div>
  <div class="meta">expires ${escapeHtml(clockTime(row.expires_at))} · ${escapeHtml(statusText(row, at))}</div>
</li>`,
    )
    .join('\n');
  return `<ul class="cards">\n${items}\n</ul>`;
}

function registerRoutes(app: FastifyInstance, deps: SiteHostDeps): void {
  app.get<{ Querystring: { phoneNumber: string } }>(
    '/sandbox/phone-codes',
    { schema: { querystring: byNumberQuery } },
    async (request) => {
      const row = findPhoneCode(deps.db, storedForm(request.query.phoneNumber));
      if (row === null) throw new HttpError(404, 'No code was sent to this number.');
      return {
        phoneNumber: row.phone_number,
        code: row.code,
        sentAt: row.sent_at,
        expiresAt: row.expires_at,
        attempts: row.attempts,
        status: phoneCodeStatus(row, now(deps)),
      };
    },
  );
}

/** The SMS codes the backend host "sent", newest first: the sandbox has no phone to send to. */
export const phoneCodesSection: ConsoleSection = {
  id: 'phone-codes',
  heading: 'Phone codes',
  render,
  registerRoutes,
};
