/*
 * Checks how a flight search is written to JSON and how the list of recent searches is kept. The
 * `search` helper builds a complete search, and a test changes only the part it is about. The
 * request form and the longer stored form are compared key by key, and then searches are saved
 * into stores held in memory and the resulting list is read back. Those saving tests depend on the
 * stores being replaced before each test, because a save builds on the list already stored.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { memorySecureStore, secureStore } from '../platform/secureStore.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { Airport } from './AirportModels.ts';
import { RecordError } from './record.ts';
import { Parameters, RecentSearch, SearchParams, TripSearch } from './SearchModels.ts';

function airport(code: string, city: string): Airport {
  return Object.assign(new Airport(), { code, cityName: city, country: 'India' });
}

/** A search as the form builds it. */
function search(to = 'DEL', over: { onward?: Date; returnDate?: Date; adt?: number } = {}): SearchParams {
  // `to` also serves as the city and the airport code, so searches with different destinations are
  // distinct entries. Months count from zero, so the default onward date is 5 March 2026, written
  // as "2026-03-05" without its 9:30.
  const trip = Object.assign(new TripSearch(), {
    from: 'BOM',
    fromCity: 'Mumbai',
    source: airport('BOM', 'Mumbai'),
    to,
    toCity: to,
    destination: airport(to, to),
    onwardDate: over.onward ?? new Date(2026, 2, 5, 9, 30),
    returnDate: over.returnDate,
  });
  return Object.assign(new SearchParams(), {
    adt: over.adt ?? 1,
    chd: 0,
    inf: 0,
    cabin: 'E',
    source: 'CF',
    mode: 'AS',
    fareType: 'ON',
    trips: [trip],
    parameters: Object.assign(new Parameters(), {
      airlines: '',
      groupType: '',
      refundable: '',
      isDirect: false,
    }),
  });
}

describe('written forms', () => {
  test('the request form: ten keys in order, four per sector, a one-way return date as null', () => {
    const json = search().toJson();
    // Comparing the key arrays checks the order too, which comparing the objects would ignore.
    // Duplicate searches are found by comparing encoded texts, where key order counts.
    expect(Object.keys(json)).toEqual([
      'ADT',
      'CHD',
      'INF',
      'Cabin',
      'Source',
      'Mode',
      'TUI',
      'FareType',
      'Trips',
      'Parameters',
    ]);
    expect(json.TUI).toBeNull();
    expect(json.Trips).toEqual([{ From: 'BOM', To: 'DEL', ReturnDate: null, OnwardDate: '2026-03-05' }]);
    expect(json.Parameters).toEqual({ Airlines: '', GroupType: '', Refundable: '', IsDirect: false });
  });

  test('the stored form adds city names and both airport records', () => {
    const [trip] = search('GOI', { returnDate: new Date(2026, 2, 9) }).toJsonRecentSearch().Trips as Record<
      string,
      unknown
    >[];
    expect(Object.keys(trip ?? {})).toEqual([
      'From',
      'To',
      'FromCity',
      'ToCity',
      'Source',
      'Destination',
      'ReturnDate',
      'OnwardDate',
    ]);
    expect(trip?.ReturnDate).toBe('2026-03-09');
    expect(trip?.Destination).toMatchObject({ Code: 'GOI', Name: null });
  });

  test.each([
    ['no onward date', (s: SearchParams) => (s.trips![0]!.onwardDate = undefined)],
    ['no sectors', (s: SearchParams) => (s.trips = undefined)],
    ['no parameters', (s: SearchParams) => (s.parameters = undefined)],
  ])('a search with %s cannot be written', (_name, spoil) => {
    const broken = search();
    spoil(broken);
    expect(() => broken.toJson()).toThrow(RecordError);
  });

  test('a sector without its airports cannot be written in the stored form', () => {
    const broken = search();
    broken.trips![0]!.destination = undefined;
    // The request form never writes the airports, so their absence shows only in the stored form,
    // which tests for both before writing.
    expect(() => broken.toJson()).not.toThrow();
    expect(() => broken.toJsonRecentSearch()).toThrow(RecordError);
  });

  test('the stored form parses back to the same stored form', () => {
    const stored = search('GOI', { returnDate: new Date(2026, 2, 9) }).toJsonRecentSearch();
    // Stored forms are compared, not records, because the time of day is lost in writing and the
    // parsed dates differ from the original ones.
    expect(SearchParams.fromJson(JSON.parse(JSON.stringify(stored))).toJsonRecentSearch()).toEqual(stored);
  });
});

describe('recent searches', () => {
  beforeEach(() => {
    preferences.use(memoryPreferences());
    secureStore.use(memorySecureStore());
  });

  // Parses the stored text directly instead of calling `RecentSearch.read`, which would turn an
  // unreadable text into an empty list and hide a bad write. With nothing stored, "{}" fails for
  // want of its required list.
  const stored = async () => {
    const text = await SharedUtils.getString(SettingsKeys.flightRecentSearch);
    const recent = RecentSearch.fromJson(JSON.parse(text ?? '{}'));
    return (recent.recentSearches ?? []).map((entry) => entry.trips?.[0]?.to);
  };
  const saveAll = async (destinations: string[]) => {
    // One save at a time: each reads the whole list and writes it back, so overlapping saves could
    // lose entries. The last destination ends up first.
    for (const to of destinations) await RecentSearch.saveSearch(search(to));
  };

  test.each<[string, string[], string, (string | undefined)[]]>([
    ['into an empty store', [], 'GOI', ['GOI']],
    [
      'a sixth distinct search drops the oldest',
      ['A1', 'A2', 'A3', 'A4', 'A5'],
      'A6',
      ['A6', 'A5', 'A4', 'A3', 'A2'],
    ],
    ['a search equal to the newest, fewer than five stored', ['A1', 'A2'], 'A2', ['A2', 'A1']],
    [
      'a search equal to the newest, five stored: none is lost',
      ['A1', 'A2', 'A3', 'A4', 'A5'],
      'A5',
      ['A5', 'A4', 'A3', 'A2', 'A1'],
    ],
    ['a repeated older search moves to the front', ['A1', 'A2', 'A3'], 'A1', ['A1', 'A3', 'A2']],
  ])('saving %s', async (_name, before, next, after) => {
    await saveAll(before);
    // With A5 to A1 stored, saving A5 again makes six entries for a moment. The later copy goes
    // before the cut to five, so A1 survives; cutting first would lose it.
    await RecentSearch.saveSearch(search(next));
    expect(await stored()).toEqual(after);
  });

  test('two searches that differ only in the time of day are the same search', async () => {
    await RecentSearch.saveSearch(search('GOI', { onward: new Date(2026, 2, 5, 6, 0) }));
    await RecentSearch.saveSearch(search('GOI', { onward: new Date(2026, 2, 5, 22, 45) }));
    expect(await stored()).toEqual(['GOI']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['not an object', '[]'],
    ['without its list', '{}'],
    ['an entry without parameters', '{"RecentSearches":[{"Trips":[]}]}'],
  ])('a stored list that is %s counts as empty and is overwritten', async (_name, text) => {
    // Each text fails at a different point of decoding or parsing, and one bad entry is enough to
    // discard the whole list.
    await SharedUtils.setString(SettingsKeys.flightRecentSearch, text);
    await RecentSearch.saveSearch(search('GOI'));
    expect(await stored()).toEqual(['GOI']);
  });

  test('changes made to the search right after the save started are stored', async () => {
    const roundTrip = search('GOI');
    // Not awaited on purpose: the save pauses at its read of the store, and the fare type changes
    // before the search is encoded. Encoding it before that read would store "ON".
    const saving = RecentSearch.saveSearch(roundTrip);
    roundTrip.fareType = 'RT';
    await saving;
    const text = await SharedUtils.getString(SettingsKeys.flightRecentSearch);
    expect(JSON.parse(text ?? '').RecentSearches[0].FareType).toBe('RT');
  });

  test('a search that cannot be written fails the save and leaves the stored list as it was', async () => {
    await saveAll(['A1']);
    const broken = search('GOI');
    broken.trips![0]!.onwardDate = undefined;
    // The error comes while duplicates are being removed, before anything is written, so the old
    // list remains.
    await expect(RecentSearch.saveSearch(broken)).rejects.toThrow(RecordError);
    expect(await stored()).toEqual(['A1']);
  });
});
