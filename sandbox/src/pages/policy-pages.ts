import type { FastifyInstance } from 'fastify';
import { type Page, renderPage } from './html-page';
import { membershipPage } from './membership-page';

const updatedOn = 'November 1, 2026';

const privacyPolicy: Page = {
  title: 'Privacy Policy',
  intro:
    'Tarvik connects pet owners with independent groomers. This policy explains what we collect ' +
    'when you use the Tarvik app, why we collect it and the choices you have.',
  sections: [
    {
      heading: 'What we collect',
      paragraphs: [
        'Account details you give us: your name, e-mail address, phone number and home address.',
        'Details about your pets: name, type, breed, size, coat and any notes or pictures you add.',
        'Booking details: the groomers you choose, the services, dates and times, payments, tips ' +
          'and the reviews you write.',
      ],
    },
    {
      heading: 'How we use it',
      paragraphs: [
        'To find groomers near your address, to send your appointment requests to the groomer you ' +
          'picked and to let you pay and tip through our payment partner.',
        'To send you notifications about your appointments. You can turn them off in your phone ' +
          'settings at any time.',
      ],
    },
    {
      heading: 'What groomers see',
      paragraphs: [
        'A groomer sees your name, your pet’s details and, for house calls and mobile visits, your ' +
          'address, only for appointments you request from them.',
      ],
    },
    {
      heading: 'Your choices',
      paragraphs: [
        'You can change your profile and address in the app. You can delete your account from ' +
          'Settings; your profile is then closed and no longer shown to groomers.',
        'For any question about your data, contact our support team.',
      ],
    },
  ],
};

const terms: Page = {
  title: 'Terms & Policies',
  intro:
    'These terms apply when you use the Tarvik app to find and book pet groomers. By creating an ' +
    'account you agree to them.',
  sections: [
    {
      heading: 'The marketplace',
      paragraphs: [
        'Groomers on Tarvik are independent professionals. Tarvik passes your requests to them; the ' +
          'groomer confirms or declines each request and is responsible for the service.',
      ],
    },
    {
      heading: 'Booking and cancelling',
      paragraphs: [
        'A request becomes an appointment once the groomer confirms it. You may cancel a request ' +
          'while it is still pending. Prices are set by each groomer and shown before you book.',
      ],
    },
    {
      heading: 'Payments and tips',
      paragraphs: [
        'Payments and tips are handled by our payment partner on a secure page. Tarvik does not ' +
          'store your card details.',
      ],
    },
    {
      heading: 'Reviews',
      paragraphs: [
        'Reviews must describe your own experience and be respectful. We may remove reviews that ' +
          'are abusive or unrelated to the service.',
      ],
    },
    {
      heading: 'Your account',
      paragraphs: [
        'Keep your sign-in details to yourself. You can delete your account at any time from ' +
          'Settings.',
      ],
    },
  ],
};

/** The web pages the app opens in its in-app web view. */
export function registerPolicyPages(app: FastifyInstance): void {
  const pages: Record<string, Page> = {
    '/policy': privacyPolicy,
    '/terms': terms,
    '/membership': membershipPage,
  };
  for (const [path, page] of Object.entries(pages)) {
    const html = renderPage(page, updatedOn);
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
