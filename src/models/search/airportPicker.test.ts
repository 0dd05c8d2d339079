/*
 * Checks the decisions of an airport picker: when typed text starts a search, how an answer is
 * read, which sections are listed, and which airport matches a nearest code. Airports carry only a
 * code here, since the functions use nothing else of them.
 */
import { describe, expect, test } from 'vitest';
import { Airport, AirportResponse } from '../AirportModels.ts';
import { nearestAmong, pickerSections, searchesFor, searchResult } from './airportPicker.ts';

const airport = (code: string) => Object.assign(new Airport(), { code });

// Length is counted on the raw text, so two spaces and a letter reach the three characters needed.
test.each([
  ['', false],
  ['bo', false],
  ['bom', true],
  ['  b', true],
  ['Mumbai', true],
])('"%s" searches: %s', (text, searches) => {
  expect(searchesFor(text)).toBe(searches);
});

describe('sections', () => {
  const results = [airport('BOM')];
  const recent = [airport('DEL')];
  const popular = [airport('BLR')];
  const headings = (sections: ReturnType<typeof pickerSections>) =>
    sections.map((section) => section.heading);

  test.each<[string, Airport[], Airport[], Airport[], string[]]>([
    ['results hide everything else', results, recent, popular, ['Search result']],
    ['recent, then popular', [], recent, popular, ['Recent Search', 'Important airports']],
    ['no recent: popular only', [], [], popular, ['Important airports']],
    ['nothing at all: the popular heading alone', [], [], [], ['Important airports']],
  ])('%s', (_, found, saved, known, expected) => {
    expect(headings(pickerSections(found, saved, known))).toEqual(expected);
  });
});

// Only the listed codes are upper-cased, not the wanted one. The whole code must match, so BOMX is
// passed over and "bom" wins as the earlier of two matches.
test.each<[string, Airport[] | undefined, string, string | undefined]>([
  ['the first airport with the code', [airport('BOMX'), airport('bom'), airport('BOM')], 'BOM', 'bom'],
  ['a lower-case answer code matches nothing', [airport('BOM')], 'bom', undefined],
  ['no list', undefined, 'BOM', undefined],
])('nearest among a search: %s', (_, list, code, found) => {
  expect(nearestAmong(list, code)?.code).toBe(found);
});

// An empty list is a valid result and must stay distinct from a failure, which means no answer or
// no list.
test.each<[string, AirportResponse | undefined, string[] | 'failed']>([
  ['no answer', undefined, 'failed'],
  ['an answer without a list', AirportResponse.fromJson({ Code: '500', Msg: ['Busy'] }), 'failed'],
  ['nothing found', AirportResponse.fromJson({ Airports: [] }), []],
  [
    'airports found',
    AirportResponse.fromJson({ Airports: [{ Code: 'BOM' }, { Code: 'BLR' }] }),
    ['BOM', 'BLR'],
  ],
])('a search with %s', (_, answer, expected) => {
  const found = searchResult(answer);
  expect(found === 'failed' ? found : found.map((one) => one.code)).toEqual(expected);
});
