/*
 * Checks the re-pricing helpers: whether a fare moved, which segments changed cabin, the notice
 * built from those changes, and the header above a journey. The fare cases pass plain numbers,
 * while the others build pricing JSON from fixtures and parse it first, so they also depend on the
 * parsed shape of trips, journeys and segments. The cabin result feeds the notice text, and its
 * exact spacing and punctuation are compared.
 */
import { describe, expect, test } from 'vitest';
import {
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  segmentJson,
} from '../../testing/pricingFixtures.ts';
import { cabinChangeMessage, cabinChanges, fareChange, journeyHeader } from './repricing.ts';

describe('fare change', () => {
  // Both amounts are rounded before they are compared: 9000.5 becomes 9001 and equals the shown
  // 9001, while 9001.5 becomes 9002 and reads as up. If either amount is missing there is no
  // verdict.
  test.each([
    ['same fare', 4500, 4500, undefined],
    ['up', 4500, 4980, 'up'],
    ['down', 4500, 4020, 'down'],
    ['a pair rounded against its exact sum', 9001, 9000.6, undefined],
    ['exact halves away from zero', 9001, 9000.5, undefined],
    ['a rupee up after rounding', 9001, 9001.5, 'up'],
    ['no re-priced amount', 4500, undefined, undefined],
    ['no results fare', undefined, 4500, undefined],
  ] as const)('%s', (_, shown, priced, change) => {
    expect(fareChange(shown, priced)).toBe(change);
  });
});

/**
 * Builds one trip per list, one segment per cabin code. The index gives the first trip its ports
 * (A0 to B0, A1 to B1), so expected texts can be tied to a segment. An empty second list adds no
 * trip at all.
 */
const cabins = (first: string[], later: string[] = []) =>
  parsePricing(
    pricingJson([
      [
        journeyJson(
          '6E',
          first.map((cabin, at) => segmentJson(flightJson(at + 1, `A${at}`, `B${at}`, { Cabin: cabin }))),
        ),
      ],
      ...(later.length
        ? [
            [
              journeyJson(
                '6E',
                later.map((cabin, at) => segmentJson(flightJson(9 + at, 'X', 'Y', { Cabin: cabin }))),
              ),
            ],
          ]
        : []),
    ]),
  );

describe('cabin changes', () => {
  // Every row searches for cabin E. An unknown code still counts as a change, but its class name
  // comes out empty, leaving "is , " in the text.
  test.each([
    ['none', cabins(['E', 'E']), { codes: [], text: '' }],
    [
      'two segments, in order',
      cabins(['B', 'PE']),
      {
        codes: ['B', 'PE'],
        text: 'A0 - B0 and the new travel class is Business Class, A1 - B1 and the new travel class is Premium Economy, ',
      },
    ],
    ['a change on a later trip only', cabins(['E'], ['B']), { codes: [], text: '' }],
    ['an unknown code', cabins(['Z']), { codes: ['Z'], text: 'A0 - B0 and the new travel class is , ' }],
  ])('%s', (_, pricing, changes) => {
    expect(cabinChanges(pricing, 'E')).toEqual(changes);
  });

  // The two spaces before "Please" are expected: the change text ends in a comma and a space, and
  // the message adds another space.
  test('the notice text', () => {
    expect(cabinChangeMessage('E', cabinChanges(cabins(['B']), 'E'))).toBe(
      'You have searched for travel class Economy. There is travel class change in the Journeys A0 - B0 and the new travel class is Business Class,  Please recheck the fare rule before proceeding. Do you wish to continue ?',
    );
  });
});

test.each([
  [
    0,
    {
      label: 'Onward',
      day: '05',
      monthAndYear: "Mar'26",
      fromCity: 'New Delhi',
      toCity: 'Mumbai',
      stopsAndDuration: '1 Stop | 05h 10m',
    },
  ],
  [
    1,
    {
      label: 'Return',
      day: '09',
      monthAndYear: "Mar'26",
      fromCity: 'Mumbai',
      toCity: 'New Delhi',
      stopsAndDuration: 'NonStop | 02h 05m',
    },
  ],
])('journey header of trip %d', (trip, header) => {
  const place = (city: string) => `Airport|${city}|India`;
  // The onward trip has two segments, so the city names come from different flights: departure of
  // the first, arrival of the last. Two segments make one stop.
  const pricing = parsePricing(
    pricingJson(
      [
        [
          {
            ...journeyJson('6E', [
              segmentJson(flightJson(1, 'DEL', 'BHO', { DepAirportName: place('New Delhi') })),
              segmentJson(flightJson(2, 'BHO', 'BOM', { ArrAirportName: place('Mumbai') })),
            ]),
            Duration: '05h 10m',
          },
        ],
        [
          {
            ...journeyJson('6E', [
              segmentJson(
                flightJson(3, 'BOM', 'DEL', {
                  DepAirportName: place('Mumbai'),
                  ArrAirportName: place('New Delhi'),
                }),
              ),
            ]),
            Duration: '02h 05m',
          },
        ],
      ],
      { OnwardDate: '2026-03-05', ReturnDate: '2026-03-09' },
    ),
  );
  // If the fixture lost this journey, the expression would give undefined and the comparison would
  // fail rather than pass unnoticed.
  const journey = pricing.trips?.[trip]?.journey?.[0];
  expect(journey && journeyHeader(pricing, trip, journey)).toEqual(header);
});
