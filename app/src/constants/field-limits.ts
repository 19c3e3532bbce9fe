// The longest texts the hosts take, in characters (an emoji counts as one); the fields stop there.

/** First and last names, and a pet's name. */
export const kNameMaxLength = 100;

/** A review's text. */
export const kReviewMaxLength = 2000;
