/** Words the groomer seed builds names, businesses, descriptions and reviews from. */

export const firstNames = [
  'Maria',
  'James',
  'Ashley',
  'Daniel',
  'Jessica',
  'Michael',
  'Emily',
  'David',
  'Sarah',
  'Chris',
  'Olivia',
  'Marcus',
  'Sofia',
  'Tyler',
  'Hannah',
  'Andre',
  'Grace',
  'Luis',
  'Chloe',
  'Kevin',
  'Priya',
  'Jordan',
  'Megan',
  'Carlos',
  'Natalie',
  'Brandon',
  'Isabel',
  'Ryan',
  'Zoe',
  'Malik',
  'Lauren',
  'Diego',
  'Kayla',
  'Ethan',
  'Brianna',
  'Omar',
  'Rachel',
  'Noah',
  'Vanessa',
  'Trevor',
  'Alyssa',
  'Jamal',
  'Camila',
  'Derek',
  'Tessa',
  'Hector',
  'Monica',
  'Wesley',
  'Nina',
  'Caleb',
] as const;

export const lastNames = [
  'Garcia',
  'Johnson',
  'Nguyen',
  'Smith',
  'Martinez',
  'Brown',
  'Lopez',
  'Davis',
  'Wilson',
  'Patel',
  'Anderson',
  'Thomas',
  'Hernandez',
  'Moore',
  'Jackson',
  'Kim',
  'White',
  'Harris',
  'Clark',
  'Lewis',
  'Robinson',
  'Walker',
  'Young',
  'Allen',
  'King',
  'Wright',
  'Scott',
  'Torres',
  'Hill',
  'Flores',
  'Green',
  'Adams',
  'Baker',
  'Rivera',
  'Campbell',
  'Mitchell',
  'Carter',
  'Roberts',
  'Chen',
  'Reyes',
  'Turner',
  'Phillips',
  'Evans',
  'Collins',
  'Stewart',
  'Morales',
  'Murphy',
  'Cook',
  'Rogers',
  'Ortiz',
] as const;

export const businessFirstWords = [
  'Happy Tails',
  'Pampered Paws',
  'Fluff & Buff',
  'The Dapper Dog',
  'Sudsy Pups',
  'Whisker Wash',
  'Bark & Bubbles',
  'Clip Joint',
  'Paws on Wheels',
  'Shaggy Chic',
  'Groom Room',
  'Wag Wash',
  'Furever Fresh',
  'Tidy Tails',
  'Bubbles & Bows',
  'Snip & Style',
  'Good Boy',
  'Puppy Love',
  'Top Dog',
  'Lone Star Paws',
  'Purrfect Cuts',
  'Doggie Doo',
  'Muddy Paws',
  'Fetch & Fluff',
] as const;

export const businessLastWords = {
  mobile: ['Mobile Grooming', 'Mobile Spa', 'Grooming Van', 'On the Go'],
  houseCall: ['In-Home Grooming', 'Grooming at Home', 'House Call Grooming'],
  homeBased: ['Grooming Studio', 'Pet Salon', 'Grooming', 'Pet Spa'],
} as const;

export const streetNames = [
  'Oak',
  'Maple',
  'Cedar',
  'Elm',
  'Pecan',
  'Willow',
  'Lakeview',
  'Sunset',
  'Hillcrest',
  'Meadow',
  'Riverside',
  'Magnolia',
  'Park',
  'Ridge',
  'Spring',
  'Mockingbird',
  'Bluebonnet',
  'Juniper',
  'Sycamore',
  'Highland',
  'Cypress',
  'Forest',
  'Mesa',
  'Prairie',
] as const;

export const streetSuffixes = ['St', 'Ave', 'Dr', 'Ln', 'Blvd', 'Rd', 'Way', 'Ct', 'Trl'] as const;

export const descriptionOpenings = [
  (first: string, business: string) => `Hi, I'm ${first}, the groomer behind ${business}.`,
  (first: string, business: string) => `${business} is ${first}'s one-person grooming business.`,
  (first: string, business: string) => `Welcome to ${business}! I'm ${first}.`,
  (first: string, business: string) => `I'm ${first} and I run ${business}.`,
] as const;

export const descriptionMiddles = [
  'I treat every pet like my own and take my time so grooming stays calm and stress-free.',
  'Nervous pups and senior dogs are my specialty; I go slow and take breaks whenever they need one.',
  'I use gentle, hypoallergenic shampoos and hand-dry with low-noise dryers.',
  'From breed-standard cuts to a simple tidy-up, I will listen to exactly what you want.',
  'Every groom includes a nail trim, ear cleaning and a bandana or bow on the way out.',
  'I am certified in pet first aid and CPR, and my equipment is sanitized between every client.',
  'Doodles, poodles and thick double coats are no problem: de-shedding is my favorite job.',
  'Cats are welcome too; I keep sessions short and quiet for feline clients.',
] as const;

export const descriptionClosings = {
  mobile:
    'My fully equipped van comes right to your driveway, with warm water and climate control.',
  houseCall: 'I bring everything I need into your home, so your pet never leaves familiar ground.',
  homeBased:
    'My private home studio has one pet at a time, so there are no crates and no barking crowds.',
} as const;

export const reviewOpenings = [
  'Absolutely wonderful with my dog.',
  'Best groomer we have found in years.',
  'Our pup came back looking like a show dog.',
  'Very professional and on time.',
  'My cat usually hates grooming, but this went smoothly.',
  'Gentle, patient and kind.',
  'Great communication from booking to pickup.',
  'Good groom overall.',
  'The cut was fine, though a bit shorter than I asked for.',
  'Showed up late and the groom felt rushed.',
  'Not what I hoped for.',
] as const;

export const reviewMiddles = [
  'She took extra time with the matting behind the ears.',
  'He sent photos during the groom, which I loved.',
  'The van was spotless and smelled great.',
  'Our senior dog was relaxed the whole time.',
  'The teddy bear cut is adorable.',
  'Nails were trimmed perfectly with no quicking.',
  'Pricing was clear and fair, no surprises.',
  'The de-shedding treatment made a huge difference.',
  'Booking was easy and the reminder texts helped.',
  'We will have to try again before deciding.',
] as const;

export const reviewClosings = [
  'Highly recommend!',
  'We will definitely book again.',
  'Five stars from us and from Biscuit.',
  'Thank you so much!',
  'Worth every penny.',
  'Already scheduled our next appointment.',
  '',
] as const;

export const lowRatingLines = [
  'The groom was uneven and we had to fix it ourselves.',
  'Communication could have been better.',
  'Our dog came home stressed.',
] as const;

const months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A review date as the site shows it: "Nov 20, 2026" (UTC). */
export function reviewDateText(iso: string): string {
  const date = new Date(iso);
  return `${months[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => part.length > 0)
    .slice(0, 2)
    .map((part) => part[0]?.toUpperCase() ?? '')
    .join('');
}

export function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
