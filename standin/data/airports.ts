// A curated table of real airports: Indian ones and the places Indian travellers fly to most.

export interface Airport {
  /**
   * The lookup key. airportByCode upper-cases what it is given and then looks for an exact match,
   * so a code written here in lower case would never be found.
   */
  code: string;
  name: string;
  /**
   * Not unique: Goa and Tokyo each have two entries, so a city cannot stand in for the code when
   * an airport must be identified.
   */
  city: string;
  /**
   * Filled in by airport() from countryCode, so the table never spells it out and the two cannot
   * drift apart.
   */
  country: string;
  /** ISO 3166-1 alpha-2. */
  countryCode: string;
  /**
   * Decimal degrees, north positive: Sydney is -33.9399. distanceKm does the conversion to radians
   * itself, so degrees must be stored here.
   */
  lat: number;
  /**
   * Decimal degrees, east positive: New York's JFK is -73.7781.
   */
  lon: number;
  /** IANA time zone. */
  timeZone: string;
  /** Among the busiest: shown before any search. */
  popular: boolean;
}

/**
 * Needs a key for each country code used in the table below. To add an airport in a new country,
 * add its name here first, or building the table throws.
 */
const countryNames: Record<string, string> = {
  IN: 'India',
  AE: 'United Arab Emirates',
  QA: 'Qatar',
  OM: 'Oman',
  BH: 'Bahrain',
  KW: 'Kuwait',
  SA: 'Saudi Arabia',
  SG: 'Singapore',
  MY: 'Malaysia',
  TH: 'Thailand',
  ID: 'Indonesia',
  VN: 'Vietnam',
  LK: 'Sri Lanka',
  MV: 'Maldives',
  NP: 'Nepal',
  BD: 'Bangladesh',
  HK: 'Hong Kong',
  JP: 'Japan',
  KR: 'South Korea',
  AU: 'Australia',
  GB: 'United Kingdom',
  FR: 'France',
  DE: 'Germany',
  NL: 'Netherlands',
  CH: 'Switzerland',
  IT: 'Italy',
  TR: 'Türkiye',
  US: 'United States',
  CA: 'Canada',
  KE: 'Kenya',
  ZA: 'South Africa',
  MU: 'Mauritius',
};

/**
 * Builds one table entry from positional arguments. Latitude comes before longitude, and both are
 * plain numbers, so the type checker would not notice a swap; the same goes for the five leading
 * strings. An omitted last argument means the airport is not popular.
 */
function airport(
  code: string,
  name: string,
  city: string,
  countryCode: string,
  timeZone: string,
  lat: number,
  lon: number,
  popular = false,
): Airport {
  const country = countryNames[countryCode];
  // The table is built while the module loads, so a country code without a name stops the import
  // at once instead of leaving an entry whose country is undefined.
  if (!country) throw new Error(`No country name for ${countryCode}`);
  return { code, name, city, country, countryCode, lat, lon, timeZone, popular };
}

/**
 * India has a single time zone, so the country and zone can be fixed here. The 'IN' set here is
 * what isDomestic later compares against.
 */
const indian = (code: string, name: string, city: string, lat: number, lon: number, popular = false) =>
  airport(code, name, city, 'IN', 'Asia/Kolkata', lat, lon, popular);

/**
 * Gives the last positional argument a readable name in the table rows, where a bare true would
 * say nothing.
 */
const POPULAR = true;

/**
 * The order carries meaning: popularAirports keeps it, searchAirports falls back on it for equally
 * good matches, and nearestAirport lets the earlier entry win a tie. The table must keep at least
 * one entry, because nearestAirport starts from the first. Codes must stay unique, since the map
 * by code would keep only the last of two equal ones.
 */
export const airports: readonly Airport[] = [
  indian('DEL', 'Indira Gandhi International Airport', 'New Delhi', 28.5665, 77.1031, POPULAR),
  indian('BOM', 'Chhatrapati Shivaji Maharaj International Airport', 'Mumbai', 19.0887, 72.8679, POPULAR),
  indian('BLR', 'Kempegowda International Airport', 'Bengaluru', 13.1986, 77.7066, POPULAR),
  indian('MAA', 'Chennai International Airport', 'Chennai', 12.9941, 80.1709, POPULAR),
  indian('CCU', 'Netaji Subhas Chandra Bose International Airport', 'Kolkata', 22.6547, 88.4467, POPULAR),
  indian('HYD', 'Rajiv Gandhi International Airport', 'Hyderabad', 17.2403, 78.4294, POPULAR),
  indian('COK', 'Cochin International Airport', 'Kochi', 10.152, 76.4019, POPULAR),
  indian('AMD', 'Sardar Vallabhbhai Patel International Airport', 'Ahmedabad', 23.0772, 72.6347, POPULAR),
  indian('PNQ', 'Pune International Airport', 'Pune', 18.5821, 73.9197, POPULAR),
  indian('GOI', 'Dabolim Airport', 'Goa', 15.3808, 73.8314, POPULAR),
  indian('GOX', 'Manohar International Airport', 'Goa', 15.7444, 73.8606),
  indian('JAI', 'Jaipur International Airport', 'Jaipur', 26.8242, 75.8122),
  indian('LKO', 'Chaudhary Charan Singh International Airport', 'Lucknow', 26.7606, 80.8893),
  indian('TRV', 'Thiruvananthapuram International Airport', 'Thiruvananthapuram', 8.4821, 76.9201),
  indian('IXC', 'Shaheed Bhagat Singh International Airport', 'Chandigarh', 30.6735, 76.7885),
  indian('SXR', 'Sheikh ul-Alam International Airport', 'Srinagar', 33.9871, 74.7742),
  indian('GAU', 'Lokpriya Gopinath Bordoloi International Airport', 'Guwahati', 26.1061, 91.5859),
  indian('PAT', 'Jay Prakash Narayan International Airport', 'Patna', 25.5913, 85.088),
  indian('BBI', 'Biju Patnaik International Airport', 'Bhubaneswar', 20.2444, 85.8178),
  indian('IXB', 'Bagdogra International Airport', 'Siliguri', 26.6812, 88.3286),
  indian('VNS', 'Lal Bahadur Shastri International Airport', 'Varanasi', 25.4524, 82.8593),
  indian('ATQ', 'Sri Guru Ram Dass Jee International Airport', 'Amritsar', 31.7096, 74.7973),
  indian('IDR', 'Devi Ahilya Bai Holkar Airport', 'Indore', 22.7218, 75.8011),
  indian('NAG', 'Dr. Babasaheb Ambedkar International Airport', 'Nagpur', 21.0922, 79.0472),
  indian('CJB', 'Coimbatore International Airport', 'Coimbatore', 11.03, 77.0434),
  indian('IXE', 'Mangaluru International Airport', 'Mangaluru', 12.9613, 74.8901),
  indian('VTZ', 'Visakhapatnam Airport', 'Visakhapatnam', 17.7212, 83.2245),
  indian('IXR', 'Birsa Munda Airport', 'Ranchi', 23.3143, 85.3217),
  indian('RPR', 'Swami Vivekananda Airport', 'Raipur', 21.1804, 81.7388),
  indian('DED', 'Jolly Grant Airport', 'Dehradun', 30.1897, 78.1803),
  indian('IXJ', 'Jammu Airport', 'Jammu', 32.6891, 74.8374),
  indian('UDR', 'Maharana Pratap Airport', 'Udaipur', 24.6177, 73.8961),
  indian('IXZ', 'Veer Savarkar International Airport', 'Port Blair', 11.6412, 92.7297),
  indian('TRZ', 'Tiruchirappalli International Airport', 'Tiruchirappalli', 10.7654, 78.7097),
  indian('IXM', 'Madurai Airport', 'Madurai', 9.8345, 78.0934),
  indian('BDQ', 'Vadodara Airport', 'Vadodara', 22.3362, 73.2263),
  indian('STV', 'Surat International Airport', 'Surat', 21.1141, 72.7418),
  indian('RAJ', 'Rajkot International Airport', 'Rajkot', 22.38, 71.03),
  indian('IXL', 'Kushok Bakula Rimpochee Airport', 'Leh', 34.1359, 77.5465),
  indian('BHO', 'Raja Bhoj Airport', 'Bhopal', 23.2875, 77.3374),
  indian('IXA', 'Maharaja Bir Bikram Airport', 'Agartala', 23.887, 91.2404),
  indian('IMF', 'Bir Tikendrajit International Airport', 'Imphal', 24.76, 93.8967),
  indian('DIB', 'Dibrugarh Airport', 'Dibrugarh', 27.4839, 95.0169),
  indian('JDH', 'Jodhpur Airport', 'Jodhpur', 26.2511, 73.0489),
  indian('CCJ', 'Calicut International Airport', 'Kozhikode', 11.1368, 75.9553),
  indian('VGA', 'Vijayawada International Airport', 'Vijayawada', 16.5304, 80.7968),
  indian('TIR', 'Tirupati Airport', 'Tirupati', 13.6325, 79.5433),
  indian('IXU', 'Chhatrapati Sambhajinagar Airport', 'Chhatrapati Sambhajinagar', 19.8627, 75.3981),
  indian('HBX', 'Hubballi Airport', 'Hubballi', 15.3617, 75.0849),
  indian('GAY', 'Gaya International Airport', 'Gaya', 24.7443, 84.9512),
  indian('IXD', 'Prayagraj Airport', 'Prayagraj', 25.4401, 81.7339),
  indian('AYJ', 'Maharishi Valmiki International Airport', 'Ayodhya', 26.7508, 82.1514),
  indian('DHM', 'Kangra Airport', 'Dharamshala', 32.1651, 76.2634),
  indian('IXS', 'Silchar Airport', 'Silchar', 24.9129, 92.9787),

  airport('DXB', 'Dubai International Airport', 'Dubai', 'AE', 'Asia/Dubai', 25.2532, 55.3657, POPULAR),
  airport('AUH', 'Zayed International Airport', 'Abu Dhabi', 'AE', 'Asia/Dubai', 24.433, 54.6511),
  airport('SHJ', 'Sharjah International Airport', 'Sharjah', 'AE', 'Asia/Dubai', 25.3286, 55.5172),
  airport('DOH', 'Hamad International Airport', 'Doha', 'QA', 'Asia/Qatar', 25.2731, 51.6081, POPULAR),
  airport('MCT', 'Muscat International Airport', 'Muscat', 'OM', 'Asia/Muscat', 23.5933, 58.2844),
  airport('BAH', 'Bahrain International Airport', 'Manama', 'BH', 'Asia/Bahrain', 26.2708, 50.6336),
  airport('KWI', 'Kuwait International Airport', 'Kuwait City', 'KW', 'Asia/Kuwait', 29.2267, 47.9689),
  airport('RUH', 'King Khalid International Airport', 'Riyadh', 'SA', 'Asia/Riyadh', 24.9576, 46.6988),
  airport('JED', 'King Abdulaziz International Airport', 'Jeddah', 'SA', 'Asia/Riyadh', 21.6796, 39.1565),
  airport('DMM', 'King Fahd International Airport', 'Dammam', 'SA', 'Asia/Riyadh', 26.4712, 49.7979),
  airport('SIN', 'Singapore Changi Airport', 'Singapore', 'SG', 'Asia/Singapore', 1.3644, 103.9915, POPULAR),
  airport(
    'KUL',
    'Kuala Lumpur International Airport',
    'Kuala Lumpur',
    'MY',
    'Asia/Kuala_Lumpur',
    2.7456,
    101.7099,
  ),
  airport('BKK', 'Suvarnabhumi Airport', 'Bangkok', 'TH', 'Asia/Bangkok', 13.69, 100.7501, POPULAR),
  airport('HKT', 'Phuket International Airport', 'Phuket', 'TH', 'Asia/Bangkok', 8.1132, 98.3169),
  airport(
    'DPS',
    'Ngurah Rai International Airport',
    'Denpasar (Bali)',
    'ID',
    'Asia/Makassar',
    -8.7482,
    115.1672,
  ),
  airport(
    'SGN',
    'Tan Son Nhat International Airport',
    'Ho Chi Minh City',
    'VN',
    'Asia/Ho_Chi_Minh',
    10.8188,
    106.6519,
  ),
  airport('CMB', 'Bandaranaike International Airport', 'Colombo', 'LK', 'Asia/Colombo', 7.1808, 79.8841),
  airport('MLE', 'Velana International Airport', 'Malé', 'MV', 'Indian/Maldives', 4.1918, 73.5291),
  airport('KTM', 'Tribhuvan International Airport', 'Kathmandu', 'NP', 'Asia/Kathmandu', 27.6966, 85.3591),
  airport('DAC', 'Hazrat Shahjalal International Airport', 'Dhaka', 'BD', 'Asia/Dhaka', 23.8433, 90.3978),
  airport('HKG', 'Hong Kong International Airport', 'Hong Kong', 'HK', 'Asia/Hong_Kong', 22.308, 113.9185),
  airport('NRT', 'Narita International Airport', 'Tokyo', 'JP', 'Asia/Tokyo', 35.772, 140.3929),
  airport('HND', 'Haneda Airport', 'Tokyo', 'JP', 'Asia/Tokyo', 35.5494, 139.7798),
  airport('ICN', 'Incheon International Airport', 'Seoul', 'KR', 'Asia/Seoul', 37.4602, 126.4407),
  airport('SYD', 'Sydney Kingsford Smith Airport', 'Sydney', 'AU', 'Australia/Sydney', -33.9399, 151.1753),
  airport('MEL', 'Melbourne Airport', 'Melbourne', 'AU', 'Australia/Melbourne', -37.669, 144.841),
  airport('LHR', 'Heathrow Airport', 'London', 'GB', 'Europe/London', 51.47, -0.4543, POPULAR),
  airport('MAN', 'Manchester Airport', 'Manchester', 'GB', 'Europe/London', 53.3537, -2.275),
  airport('CDG', 'Paris Charles de Gaulle Airport', 'Paris', 'FR', 'Europe/Paris', 49.0097, 2.5479),
  airport('FRA', 'Frankfurt Airport', 'Frankfurt', 'DE', 'Europe/Berlin', 50.0379, 8.5622),
  airport('MUC', 'Munich Airport', 'Munich', 'DE', 'Europe/Berlin', 48.3537, 11.775),
  airport('AMS', 'Amsterdam Airport Schiphol', 'Amsterdam', 'NL', 'Europe/Amsterdam', 52.3105, 4.7683),
  airport('ZRH', 'Zurich Airport', 'Zurich', 'CH', 'Europe/Zurich', 47.4582, 8.5555),
  airport('FCO', 'Leonardo da Vinci–Fiumicino Airport', 'Rome', 'IT', 'Europe/Rome', 41.8003, 12.2389),
  airport('IST', 'Istanbul Airport', 'Istanbul', 'TR', 'Europe/Istanbul', 41.2753, 28.7519),
  airport(
    'JFK',
    'John F. Kennedy International Airport',
    'New York',
    'US',
    'America/New_York',
    40.6413,
    -73.7781,
    POPULAR,
  ),
  airport(
    'EWR',
    'Newark Liberty International Airport',
    'Newark',
    'US',
    'America/New_York',
    40.6895,
    -74.1745,
  ),
  airport(
    'IAD',
    'Washington Dulles International Airport',
    'Washington',
    'US',
    'America/New_York',
    38.9531,
    -77.4565,
  ),
  airport('ORD', "O'Hare International Airport", 'Chicago', 'US', 'America/Chicago', 41.9742, -87.9073),
  airport(
    'SFO',
    'San Francisco International Airport',
    'San Francisco',
    'US',
    'America/Los_Angeles',
    37.6213,
    -122.379,
  ),
  airport(
    'YYZ',
    'Toronto Pearson International Airport',
    'Toronto',
    'CA',
    'America/Toronto',
    43.6777,
    -79.6248,
  ),
  airport(
    'YVR',
    'Vancouver International Airport',
    'Vancouver',
    'CA',
    'America/Vancouver',
    49.1967,
    -123.1815,
  ),
  airport('NBO', 'Jomo Kenyatta International Airport', 'Nairobi', 'KE', 'Africa/Nairobi', -1.3192, 36.9278),
  airport(
    'JNB',
    'O. R. Tambo International Airport',
    'Johannesburg',
    'ZA',
    'Africa/Johannesburg',
    -26.1392,
    28.246,
  ),
  airport(
    'MRU',
    'Sir Seewoosagur Ramgoolam International Airport',
    'Mauritius',
    'MU',
    'Indian/Mauritius',
    -20.4302,
    57.6836,
  ),
];

/**
 * Built once at load and holding the same objects as the table, so a lookup returns the shared
 * entry, not a copy. Changing a field on a result would change it for all other users too.
 */
const byCode = new Map(airports.map((entry) => [entry.code, entry]));

/**
 * Finds an entry by its code only, never by city or name. Case and surrounding blanks do not
 * matter: ' del ' finds DEL. An empty or unknown code gives undefined, which callers have to
 * handle.
 */
export function airportByCode(code: string): Airport | undefined {
  return byCode.get(code.trim().toUpperCase());
}

/** Both ends are Indian airports. Unknown codes are not domestic. */
export function isDomestic(from: string, to: string): boolean {
  // An unknown code makes the optional chain undefined, which is not equal to 'IN', so the result
  // is false. DEL to BOM is true and DEL to DXB false. A caller that negates this therefore treats
  // an unknown code as international, as businessRulesOf does.
  return airportByCode(from)?.countryCode === 'IN' && airportByCode(to)?.countryCode === 'IN';
}

/**
 * The mean radius, treating the Earth as a sphere. It sets the unit of the results: with a radius
 * in miles, the distances would be in miles.
 */
const EARTH_RADIUS_KM = 6371;
/**
 * Math.sin and Math.cos expect radians, while the coordinates are kept in degrees.
 */
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle (haversine) distance in kilometres. */
export function distanceKm(from: { lat: number; lon: number }, to: { lat: number; lon: number }): number {
  const dLat = radians(to.lat - from.lat);
  // The difference needs no wrapping at the date line. From 179 to -179 it is -358 degrees, half
  // of that is -179, and its squared sine equals that of 1 degree, so the points count as 2
  // degrees apart. Squaring also makes the distance the same in both directions.
  const dLon = radians(to.lon - from.lon);
  // Runs from 0 for the same point to 1 for opposite points on the globe. The two cosines shrink
  // the longitude part away from the equator, where meridians lie closer together.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for nearly opposite points, and Math.asin would
  // then return NaN, hence the cap. A worked case: from (0, 0) to (0, 90) h is 0.5, its root about
  // 0.7071, the arcsine a quarter of pi, and the result about 10,008 km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Distance between two airports by code; undefined when either is unknown. */
export function distanceBetween(from: string, to: string): number | undefined {
  const a = airportByCode(from);
  const b = airportByCode(to);
  // Entries are objects and so truthy, which means this tests only whether both were found. The
  // same code twice gives 0, not undefined, so callers should compare with undefined rather than
  // test for a falsy value.
  return a && b ? distanceKm(a, b) : undefined;
}

/**
 * Measures the distance to each entry in turn and keeps the smallest. There is no upper limit, so
 * a point in mid-ocean still gets an airport, however far away it is.
 */
export function nearestAirport(lat: number, lon: number): Airport {
  // The starting value is also the answer when no comparison succeeds: with a NaN coordinate each
  // distance is NaN, no test passes, and the first entry, DEL, is returned.
  let nearest = airports[0] as Airport;
  let best = Infinity;
  for (const candidate of airports) {
    const km = distanceKm({ lat, lon }, candidate);
    // The strict comparison keeps the earlier table entry when two are equally far. Both variables
    // must change together, or later candidates would be measured against the wrong distance.
    if (km < best) [nearest, best] = [candidate, km];
  }
  return nearest;
}

// Names people still type for cities that were renamed.
const formerNames: Record<string, string[]> = {
  BLR: ['Bangalore'],
  BOM: ['Bombay', 'Sahar'],
  MAA: ['Madras'],
  CCU: ['Calcutta', 'Dum Dum'],
  TRV: ['Trivandrum'],
  COK: ['Cochin'],
  PNQ: ['Poona'],
  IXE: ['Mangalore'],
  CCJ: ['Calicut'],
  GAU: ['Gauhati'],
  IXU: ['Aurangabad'],
  HBX: ['Hubli'],
  IXD: ['Allahabad'],
  BDQ: ['Baroda'],
  TRZ: ['Trichy'],
  VTZ: ['Vizag'],
  IXB: ['Bagdogra'],
  SGN: ['Saigon'],
  HYD: ['Begumpet'],
};

/** Lower case, accents dropped, every run of other characters one blank, with a blank in front. */
const words = (text: string) =>
  ` ${text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()}`;

// Lower rank = better match; popular airports first within a rank.
function matchRank(entry: Airport, query: string): number | undefined {
  // The query arrives already folded by words(): lower case, with one blank in front and none
  // behind, such as ' del'. The code has to be lowered to be comparable.
  const code = entry.code.toLowerCase();
  // The blank in front of the query ties the match to the start of a word: ' delhi' is found in '
  // new delhi', but ' elhi' is not. A query of several words matches only where they stand side by
  // side in that order.
  const wordStart = (text: string) => words(text).includes(query);
  // The whole code was typed, so this entry outranks others whose city or name happens to start
  // with the same letters.
  if (code === query.trim()) return 0;
  // The first letters of a code: 'go' gives both GOI and GOX this rank.
  if (` ${code}`.startsWith(query)) return 1;
  // Separates a city that begins with the query from one that has it in a later word: 'new' ranks
  // New Delhi 2, while 'delhi' ranks it 3 by the next test.
  if (words(entry.city).startsWith(query)) return 2;
  if (wordStart(entry.city)) return 3;
  // Most codes have no former names, hence the empty list. 'bombay' matches neither the code nor
  // the city of BOM and reaches it here, with rank 4.
  if ((formerNames[entry.code] ?? []).some(wordStart)) return 4;
  // Comes last because airport names share many words: 'international' matches a large part of the
  // table here, and such hits must not push down a matching city.
  if (wordStart(entry.name)) return 5;
  return undefined;
}

/**
 * Case-insensitive search by the start of any word of the code, city, airport name or a former city name;
 * code matches come first, then cities. Empty text finds nothing.
 */
export function searchAirports(text: string): Airport[] {
  // The query goes through the same folding as the table's texts, so 'Malé', 'MALE' and 'male' all
  // find Malé.
  const query = words(text);
  // Blank text, bare punctuation, or text with no Latin letters or digits folds to a single blank.
  // Each entry's code with its leading blank starts with that, so without this return the whole
  // table would come back.
  if (query === ' ') return [];
  // flatMap makes a new array, so the sort below cannot reorder the shared table. The sort is
  // stable: entries with equal rank and popularity keep their table order. For 'goa', GOI and GOX
  // both rank 2, and GOI comes first because it is popular.
  return airports
    .flatMap((entry) => {
      const rank = matchRank(entry, query);
      // Compared with undefined on purpose: the best rank is 0, which a test for a falsy value
      // would drop.
      return rank === undefined ? [] : [{ entry, rank }];
    })
    .sort((a, b) => a.rank - b.rank || Number(b.entry.popular) - Number(a.entry.popular))
    .map(({ entry }) => entry);
}

/**
 * Filtered once at load, in table order, and made of the same entry objects as the full table.
 */
export const popularAirports: readonly Airport[] = airports.filter((entry) => entry.popular);
