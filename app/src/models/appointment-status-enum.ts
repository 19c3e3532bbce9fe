/**
 * Which of the customer's appointment lists to fetch, in the order the appointments page offers
 * them ("Upcoming", "Requested", "Finished"). Never part of any JSON: the record's status is text.
 */
export enum AppointmentStatusEnum {
  upcoming = 'upcoming',
  request = 'request',
  paid = 'paid',
}
