/*
 * Checks that the generated people are repeatable, consistent within themselves and well formed.
 * Whole lists from peopleFor are compared by seed and then examined person by person, while
 * mobileFor and emailFor are run directly on generators of their own. All the randomness is
 * seeded, so a failure repeats on the next run.
 */
import { describe, expect, test } from 'vitest';
import { emailFor, femaleFirstNames, maleFirstNames, mobileFor, peopleFor, surnames } from './people.ts';
import { seededRandom } from './random.ts';

describe('people', () => {
  test('the same seed gives the same people, another seed others', () => {
    expect(peopleFor('profiles', 20)).toEqual(peopleFor('profiles', 20));
    expect(peopleFor('profiles', 20)).not.toEqual(peopleFor('bookings', 20));
  });

  test('names, titles and genders agree', () => {
    for (const person of peopleFor('agree', 200)) {
      const firstNames = person.gender === 'female' ? femaleFirstNames : maleFirstNames;
      expect(firstNames).toContain(person.firstName);
      expect(surnames).toContain(person.lastName);
      expect(person.title).toBe(person.gender === 'female' ? 'Ms' : 'Mr');
    }
  });

  test('both genders occur', () => {
    const genders = new Set(peopleFor('mix', 50).map((person) => person.gender));
    expect([...genders].sort()).toEqual(['female', 'male']);
  });

  test('mobiles are Indian ten-digit numbers starting 6–9', () => {
    const random = seededRandom('mobiles');
    // A single generator runs through the loop, so these are 500 successive draws, not one number
    // repeated.
    for (let i = 0; i < 500; i += 1) expect(mobileFor(random)).toMatch(/^\+91[6-9]\d{9}$/);
  });

  test.each([
    ['Priya', 'Sharma'],
    ['Joseph', "D'Souza"],
    ['Harpreet', 'Gill'],
  ])('the e-mail of %s %s is a plain address on a reserved example domain', (first, last) => {
    const email = emailFor(seededRandom(first, last), first, last);
    expect(email).toMatch(/^[a-z._]+\d{0,2}@example\.(com|net|org)$/);
    // The apostrophe must vanish from the address, so D'Souza is looked for as 'dsouza'.
    expect(email).toContain(last.toLowerCase().replace("'", ''));
  });
});
