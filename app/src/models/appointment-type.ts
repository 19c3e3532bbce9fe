/** Where an appointment takes place, as the catalogue and the booking request name it. */
export type AppointmentType = 'houseCall' | 'mobile' | 'homeBased';
