/*
 * Checks how chosen and popular airports are ordered, limited and written as JSON. The tests save
 * through AirportResponse and read the stored text back through SharedUtils. New in-memory stores
 * before each test keep one test's lists out of the next.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { memoryPreferences, preferences } from '../platform/preferences.ts';
import { memorySecureStore, secureStore } from '../platform/secureStore.ts';
import { SettingsKeys, SharedUtils } from '../utils/SharedUtils.ts';
import { Airport, AirportResponse } from './AirportModels.ts';
import { fakeAirportJson } from '../testing/searchFixtures.ts';

const airport = (code: string, name = `${code} airport`) =>
  Airport.fromJson(fakeAirportJson({ Code: code, Name: name }));

beforeEach(() => {
  preferences.use(memoryPreferences());
  secureStore.use(memorySecureStore());
});

/**
 * An absent key is read as '{}', so a list that was never stored and an empty one both give [].
 * The codes come back in stored order, newest first.
 */
async function storedCodes(key: string): Promise<(string | undefined)[]> {
  const text = await SharedUtils.getString(key);
  return (AirportResponse.fromJson(JSON.parse(text ?? '{}')).airports ?? []).map((entry) => entry.code);
}

/**
 * The pairs are saved one after another because saveAirports builds each new list from the stored
 * one; overlapping saves could start from the same old list and lose a choice.
 */
async function save(pairs: [string, string][]): Promise<void> {
  for (const [from, to] of pairs) await AirportResponse.saveAirports(airport(from), airport(to));
}

describe('recently chosen airports', () => {
  // In the third case six origins are saved, A1 to A6, and the limit of five drops A1; DEL, saved
  // six times, stays a single entry because its code is found and moved to the front.
  test.each<[string, [string, string][], string[], string[]]>([
    ['into an empty store', [['BOM', 'DEL']], ['BOM'], ['DEL']],
    [
      'a code chosen again moves to the front',
      [
        ['BOM', 'DEL'],
        ['GOI', 'BLR'],
        ['BOM', 'CCU'],
      ],
      ['BOM', 'GOI'],
      ['CCU', 'BLR', 'DEL'],
    ],
    [
      'a sixth distinct origin drops the oldest',
      ['A1', 'A2', 'A3', 'A4', 'A5', 'A6'].map((code): [string, string] => [code, 'DEL']),
      ['A6', 'A5', 'A4', 'A3', 'A2'],
      ['DEL'],
    ],
    [
      'codes differing only in case are different airports',
      [
        ['bom', 'DEL'],
        ['BOM', 'DEL'],
      ],
      ['BOM', 'bom'],
      ['DEL'],
    ],
  ])('%s', async (_name, pairs, origins, destinations) => {
    await save(pairs);
    expect(await storedCodes(SettingsKeys.savedSourceAirports)).toEqual(origins);
    expect(await storedCodes(SettingsKeys.savedDestinationAirports)).toEqual(destinations);
  });

  test('the entry chosen again carries the data of the new choice; only "Airports" is stored', async () => {
    await save([['BOM', 'DEL']]);
    await AirportResponse.saveAirports(airport('BOM', 'Mumbai new name'), airport('DEL'));
    const text = (await SharedUtils.getString(SettingsKeys.savedSourceAirports)) ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(['Airports']);
    expect(JSON.parse(text).Airports[0]).toMatchObject({ Code: 'BOM', Name: 'Mumbai new name' });
  });

  test('a stored list that cannot be parsed counts as empty and is overwritten', async () => {
    // This is valid JSON, but "Airports" holds a text where the record has a list. The save starts
    // from an empty list, so GOI ends up alone.
    await SharedUtils.setString(SettingsKeys.savedSourceAirports, '{"Airports":"BOM"}');
    await save([['GOI', 'DEL']]);
    expect(await storedCodes(SettingsKeys.savedSourceAirports)).toEqual(['GOI']);
  });
});

describe('popular airports', () => {
  test('the answer is stored without its nearest-airport fields', async () => {
    const answer = AirportResponse.fromJson({
      Airports: [fakeAirportJson()],
      AirportCode: 'BOM',
      Code: '200',
    });
    // The call does not hand back its write, so the next read relies on that write being visible
    // already.
    AirportResponse.savePopularAirports(answer);
    const text = (await SharedUtils.getString(SettingsKeys.popularAirports)) ?? '';
    expect(JSON.parse(text)).toEqual({ Airports: [fakeAirportJson({ Alias: '', Type: 'A', LogoPath: '' })] });
  });

  test('an answer without a list writes nothing', async () => {
    AirportResponse.savePopularAirports(AirportResponse.fromJson({ Code: '400', Msg: ['No data'] }));
    // The early return leaves the key absent instead of storing an empty list.
    expect(await SharedUtils.getString(SettingsKeys.popularAirports)).toBeUndefined();
  });
});
