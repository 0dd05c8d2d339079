// The travellers a seeded account has saved: two more adults, a child, a child a day short of twelve
// (an adult by the 4380-day rule on any trip from today), and an infant. Birth dates count back from today.
import { addDays, todayInIndia } from './timetable.ts';
import { femaleFirstNames, maleFirstNames, type Person } from './people.ts';
import { pick, seededRandom } from './random.ts';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const at = (date: string) => `${date}T00:00:00`;

export function savedTravellersFor(holder: Person, today = todayInIndia()): { [key: string]: Json }[] {
  const random = seededRandom('saved', holder.email);
  const passport = () =>
    `${pick(random, ['K', 'L', 'M', 'P', 'T'])}${String(Math.floor(random() * 9e6) + 1e6)}`;
  const expiry = at(addDays(today, 2500));
  const adult = (title: string, fName: string, years: number) => ({
    Title: title,
    FName: fName,
    LName: holder.lastName,
    PTC: 'ADT',
    DOB: at(addDays(today, -Math.round(years * 365.25))),
    Nationality: 'IN',
    PassportNo: passport(),
    PDOE: expiry,
    VisaType: null,
    IssuingCountry: 'IN',
    POI: null,
  });
  const young = (title: string, fName: string, ptc: string, days: number) => ({
    Title: title,
    FName: fName,
    LName: holder.lastName,
    PTC: ptc,
    DOB: at(addDays(today, -days)),
    Nationality: 'IN',
    PassportNo: passport(),
    PDOE: expiry,
    VisaType: null,
    IssuingCountry: 'IN',
    POI: null,
  });
  return [
    adult(
      holder.gender === 'female' ? 'Mr' : 'Ms',
      pick(random, holder.gender === 'female' ? maleFirstNames : femaleFirstNames),
      38,
    ),
    adult('Mrs', pick(random, femaleFirstNames), 64),
    young('Mstr', pick(random, maleFirstNames), 'CHD', 7 * 365),
    young('Mstr', pick(random, maleFirstNames), 'CHD', 4382),
    young('Ms', pick(random, femaleFirstNames), 'INF', 300),
  ];
}
