// An appointment for the kept-list tests, as the hosts send it: a zoned start, a groomer with a
// flag and the minimum price that the record's own writer leaves out, a pet with services.
export const confirmed = {
  id: 31,
  epochEarliestDateTime: '2026-12-24T15:30:00Z',
  type: 'mobile',
  location: { city: 'Austin', latitude: 30.2672, longitude: -97.7431 },
  pet: {
    id: 4,
    name: 'Biscuit',
    totalPrice: '52.50',
    mainService: { id: 1, serviceType: 'fullGroom', price: '45' },
    additionalServices: [{ id: 2, serviceType: 'nailPolish', price: '7.50' }],
  },
  customer: { id: 7, firstName: 'Ann' },
  groomer: { id: 12, firstName: 'Maya', isMobile: 1, minPrice: '45' },
  status: 'confirmed',
};
/** When the hosts sent it. */
export const fetchedAt = new Date('2026-12-21T14:05:00Z');
