// Seeded, realistic Indian names and contact details for stand-in profiles and bookings.
import { intBetween, pick, seededRandom, type Random } from './random.ts';

export type Gender = 'female' | 'male';

/**
 * The title, names and e-mail depend on each other: personFor derives them from one gender and one
 * pair of names.
 */
export interface Person {
  title: 'Ms' | 'Mr';
  firstName: string;
  lastName: string;
  gender: Gender;
  email: string;
  /** "+91" and ten digits, the first 6–9. */
  mobile: string;
}

/**
 * Splits at each single blank, so the concatenated pieces of the lists below need a blank at the
 * end of each piece but the last, or two names would fuse into one.
 */
const words = (text: string): readonly string[] => text.split(' ');

export const femaleFirstNames: readonly string[] = words(
  'Aadhya Aditi Aishwarya Ananya Anjali Anusha Ayesha Bhavna Deepika Divya Diya Fatima Gurleen ' +
    'Harpreet Ishita Kavya Keerthana Lakshmi Meera Nandini Neha Pooja Priya Rashmi Revathi Riya ' +
    'Sakshi Sana Shreya Simran Sneha Sunita Swati Tanvi Zoya Mary Anita Shalini Pallavi Madhuri',
);

export const maleFirstNames: readonly string[] = words(
  'Aarav Abhishek Aditya Amit Anil Arjun Arun Deepak Faisal Gurpreet Harjeet Imran Ishaan Joseph ' +
    'Kabir Karthik Mohammed Naveen Nikhil Pranav Prakash Rahul Rajesh Ravi Rohan Sandeep Sanjay ' +
    'Siddharth Srinivas Suresh Thomas Varun Venkatesh Vihaan Vikram Manoj Gaurav Harsh Tushar Yusuf',
);

export const surnames: readonly string[] = words(
  "Agarwal Ahmed Banerjee Bhat Bora Bose Chatterjee Chauhan Choudhury D'Souza Das Desai Deshpande " +
    'Fernandes Ghosh Gill Gupta Hazarika Hegde Iyer Joshi Khan Krishnan Kulkarni Kumar Mehta Menon ' +
    'Mishra Mohanty Mukherjee Nair Naidu Panda Pandey Patel Patil Pereira Pillai Qureshi Rao Rathore ' +
    'Reddy Sandhu Sen Shah Sharma Shetty Siddiqui Singh Subramanian Tiwari Venkataraman Verma Yadav',
);

// Reserved example domains, so that no stand-in address can reach a real mailbox.
const EMAIL_DOMAINS = ['example.com', 'example.net', 'example.org'];

/**
 * Keeps only a to z after lowering, so D'Souza becomes 'dsouza'.
 */
const emailPart = (name: string) => name.toLowerCase().replace(/[^a-z]/g, '');

/**
 * The order of the draws is part of the result: separator, whether there is a suffix, the suffix
 * itself, then the domain. Adding or moving a draw changes what later draws from the same
 * generator give.
 */
export function emailFor(random: Random, firstName: string, lastName: string): string {
  const separator = pick(random, ['.', '_', '']);
  const suffix = random() < 0.5 ? String(intBetween(random, 1, 99)) : '';
  return `${emailPart(firstName)}${separator}${emailPart(lastName)}${suffix}@${pick(random, EMAIL_DOMAINS)}`;
}

/** An Indian mobile number: "+91" then ten digits, the first 6–9. */
export function mobileFor(random: Random): string {
  let digits = String(intBetween(random, 6, 9));
  // Appends to text rather than adding numbers: one leading digit and nine more draws make ten.
  while (digits.length < 10) digits += String(intBetween(random, 0, 9));
  return `+91${digits}`;
}

/**
 * When no gender is passed, the default takes a draw before the names are picked. Passing one
 * skips that draw, so the rest of the person can differ for the same seed.
 */
export function personFor(random: Random, gender: Gender = random() < 0.5 ? 'female' : 'male'): Person {
  const firstName = pick(random, gender === 'female' ? femaleFirstNames : maleFirstNames);
  const lastName = pick(random, surnames);
  return {
    title: gender === 'female' ? 'Ms' : 'Mr',
    firstName,
    lastName,
    gender,
    email: emailFor(random, firstName, lastName),
    mobile: mobileFor(random),
  };
}

/** `count` people from one seed text: the same seed always gives the same people. */
export function peopleFor(seed: string, count: number): Person[] {
  // One generator serves the whole list and the count is not part of the seed, so a longer list
  // begins with the same people as a shorter one. A negative count gives an empty list.
  const random = seededRandom('people', seed);
  return Array.from({ length: Math.max(0, count) }, () => personFor(random));
}
