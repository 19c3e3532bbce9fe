import type { Page } from './html-page';

export const membershipPage: Page = {
  title: 'Brimlo Membership',
  intro:
    'Save 25% on your pet’s monthly grooming costs. Brimlo is a grooming membership accepted by ' +
    'salons, mobile groomers and house-call groomers across the network.',
  sections: [
    {
      heading: 'How it works',
      paragraphs: [
        'Join online and receive your Brimlo card. Show it to any groomer in the network and get ' +
          'an instant 25% discount on all services.',
      ],
    },
    {
      heading: 'Where to use it',
      paragraphs: [
        'Visit any Brimlo salon, mobile or house-call groomer. You’ve got the power to choose.',
      ],
    },
    {
      heading: 'Plans',
      paragraphs: ['One pet: $9.99 a month. Two or more pets: $14.99 a month. Cancel at any time.'],
    },
  ],
};
