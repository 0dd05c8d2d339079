/*
 * Checks the texts and decisions behind a flight segment's details: waiting times, terminals,
 * refundability, baggage, transit-visa notes, notices and alerts. Most cases hand small values
 * straight to one function, and the baggage cases share a list of lines built once. The
 * transit-visa cases instead parse a whole two-segment pricing, because the decision needs both
 * the destination and the neighbouring flights. Expected strings are exact, including leading
 * spaces.
 */
import { describe, expect, test } from 'vitest';
import { Flight } from '../Flight.ts';
import { TravelAlerts } from '../InsuranceModels.ts';
import { Ssr } from '../PricingModels.ts';
import { Notice } from '../SearchResultModels.ts';
import {
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  segmentJson,
} from '../../testing/pricingFixtures.ts';
import {
  baggageInfo,
  connectionLine,
  connectionTime,
  durationText,
  informationNotices,
  isForFlight,
  needsTransitVisa,
  pieceNote,
  refundabilityText,
  segmentDate,
  stopLayoverText,
  terminalText,
  transitVisaNotices,
  tripAlerts,
} from './segmentDetails.ts';

/**
 * A date-time text without an offset is read as local time, and the formatter also prints local
 * time, so the expected dates hold in whatever zone the tests run.
 */
const at = (text: string) => new Date(text);
const flight = (over: Record<string, unknown>) => Flight.fromJson(flightJson(1, 'DEL', 'DXB', over));
const ssr = (ptc: string, fuid: string, description: string, pieceDescription = '') =>
  Ssr.fromJson({ PTC: ptc, FUID: fuid, Description: description, PieceDescription: pieceDescription });

describe('connection time', () => {
  // The hour part disappears below one hour but the space after it stays, hence " 45m". Hours are
  // not turned into days, so 1,440 minutes read 24h 00m. A wait of 45 minutes 59 seconds is cut to
  // 45, not rounded up.
  test.each([
    ['45 minutes', '2026-03-05T10:00:00', '2026-03-05T10:45:00', ' 45m', ' 45Min.'],
    ['exactly two hours', '2026-03-05T10:00:00', '2026-03-05T12:00:00', '02h 00m', '02Hr. 00Min.'],
    ['two hours five', '2026-03-05T10:00:00', '2026-03-05T12:05:00', '02h 05m', '02Hr. 05Min.'],
    ['across midnight', '2026-03-05T23:10:00', '2026-03-06T01:25:00', '02h 15m', '02Hr. 15Min.'],
    ['1,439 minutes', '2026-03-05T10:00:00', '2026-03-06T09:59:00', '23h 59m', '23Hr. 59Min.'],
    ['1,440 minutes', '2026-03-05T10:00:00', '2026-03-06T10:00:00', '24h 00m', '24Hr. 00Min.'],
    ['seconds dropped', '2026-03-05T10:00:00', '2026-03-05T10:45:59', ' 45m', ' 45Min.'],
  ])('%s', (_, from, to, short, long) => {
    expect(connectionTime(at(from), at(to), false)).toBe(short);
    expect(connectionTime(at(from), at(to), true)).toBe(long);
  });

  test('a missing time gives no text', () => {
    expect(connectionTime(undefined, at('2026-03-05T10:00:00'), true)).toBe('');
  });
});

// The heading itself ends at the colon. The space in "Layover Time: 45Min." comes from the empty
// hour part, which is why the row with hours has none.
test.each([
  [
    'a stop of 45 minutes',
    { arrivalTime: at('2026-03-05T07:00:00'), departureTime: at('2026-03-05T07:45:00') },
    'Layover Time: 45Min.',
  ],
  [
    'a stop over midnight',
    { arrivalTime: at('2026-03-05T23:30:00'), departureTime: at('2026-03-06T01:35:00') },
    'Layover Time:02Hr. 05Min.',
  ],
  ['a stop without its times', {}, 'Layover Time:'],
  ['no stop record', undefined, 'Layover Time:'],
])('hop: %s', (_, hop, text) => {
  expect(stopLayoverText(hop)).toBe(text);
});

describe('connection line', () => {
  // Shared first leg, landing at 22:30. Each case below changes only the next flight's number and
  // departure, and the number alone decides whether a change of planes is shown.
  const arriving = flight({
    FlightNo: '2001',
    ArrivalCode: 'DXB',
    ArrAirportName: 'Dubai International Airport|Dubai|United Arab Emirates',
    ArrivalTime: '2026-03-05T22:30:00',
  });

  test('another flight number: change planes at the airport, then the wait across midnight', () => {
    const leaving = flight({ FlightNo: '511', DepartureTime: '2026-03-06T00:45:00' });
    expect(connectionLine(arriving, leaving)).toEqual({
      changePlanesAt: 'Dubai International Airport (DXB), ',
      layover: '02h 15m',
    });
  });

  test('the same flight number: only the wait', () => {
    const leaving = flight({ FlightNo: '2001', DepartureTime: '2026-03-05T23:15:00' });
    expect(connectionLine(arriving, leaving)).toEqual({ layover: ' 45m' });
  });
});

// Removing "00h" leaves a leading space, which is trimmed as well.
test.each([
  ['00h 45m', '45m'],
  ['02h 05m', '02h 05m'],
  [undefined, ''],
])('duration %s reads %s', (duration, shown) => {
  expect(durationText(duration)).toBe(shown);
});

// A terminal that already holds the word has it removed before it is added again, so it is not
// doubled. A text made of just two quote characters counts as no terminal.
test.each([
  ['2', 'Terminal 2'],
  ['T2', 'Terminal T2'],
  ['Terminal 2', 'Terminal 2'],
  ['', undefined],
  ['""', undefined],
  [undefined, undefined],
])('terminal %j shows %j', (terminal, shown) => {
  expect(terminalText(terminal)).toBe(shown);
});

test.each([
  ['Y', 'Partially Refundable'],
  ['y', 'Partially Refundable'],
  ['R', 'Partially Refundable'],
  ['r', 'Partially Refundable'],
  ['N', 'Non Refundable'],
  [undefined, 'Non Refundable'],
])('refundable %j reads %s', (value, shown) => {
  expect(refundabilityText(value)).toBe(shown);
});

test('a segment date reads weekday, month, day and the two-digit year', () => {
  expect(segmentDate(at('2024-03-05T06:00:00'))).toBe("Tue, Mar 5 '24");
});

describe('baggage lines of a flight', () => {
  // Ids are compared whole after splitting at the commas. A plain substring search would wrongly
  // give flight 1 the lines of flight 12.
  test.each([
    ['1', 1, true],
    ['1,2', 1, true],
    ['1,2', 2, true],
    ['12', 1, false],
    ['2,12', 1, false],
    ['', 1, false],
  ])('ids %j hold flight %d: %s', (ids, fuid, held) => {
    expect(isForFlight({ fuid: ids }, fuid)).toBe(held);
  });

  // Each line covers a rule: the repeated adult line must show once, the infant line has no comma
  // and so no cabin part, the line for 12 must stay away from flight 1, and the type XXX has no
  // label and is skipped.
  const lines = [
    ssr('ADT', '1,2', '15 Kg,7 Kg'),
    ssr('ADT', '1,2', '15 Kg,7 Kg'),
    ssr('CHD', '1,2', '15 Kg,7 Kg'),
    ssr('INF', '1,2', '10 Kg'),
    ssr('ADT', '12', '40 Kg,10 Kg'),
    ssr('XXX', '1', '99 Kg,99 Kg'),
  ];

  // For flight 1, "15 Kg,7 Kg" gives 15 Kg as check-in and 7 Kg as cabin. The infant's "10 Kg" has
  // no second part, so the cabin text ends in a bare "Infant-".
  test.each([
    ['cabin', 1, 'Cabin Baggage - Adult-7 Kg Child-7 Kg Infant-'],
    ['checkin', 1, 'Checkin Baggage - Adult-15 Kg Child-15 Kg Infant-10 Kg'],
    ['checkin', 12, 'Checkin Baggage - Adult-40 Kg'],
    ['checkin', 3, 'Checkin Baggage -'],
  ] as const)('%s of flight %d', (kind, fuid, shown) => {
    expect(baggageInfo(lines, fuid, kind)).toBe(shown);
  });

  test('no baggage lines give the heading alone', () => {
    expect(baggageInfo(undefined, 1, 'cabin')).toBe('Cabin Baggage -');
  });
});

describe('piece note', () => {
  // The weight's position depends on the wording. "1 bag upto 15kg" takes the last word up to
  // "kg", giving 15. "2 piece of 23 kg" has five words, so the one before last is used, while the
  // four-word "1 piece upto 20kg" uses the last. An empty adult line is passed over, and once an
  // adult note exists later adult lines add nothing.
  test.each([
    [
      'adult bag and infant bag',
      [ssr('ADT', '1', '', '1 bag upto 15kg'), ssr('INF', '1', '', '1 bag 10kg')],
      '1 piece baggage is equivalent to 15 Kg for adult/child and 10 Kgs for infants',
    ],
    [
      'the first adult line that gives a note',
      [ssr('ADT', '1', '', ''), ssr('ADT', '1', '', '2 piece of 23 kg'), ssr('ADT', '1', '', '1 bag 30kg')],
      '2 piece baggage is equivalent to 23 Kg for adult/child',
    ],
    [
      'four words of pieces',
      [ssr('ADT', '1', '', '1 piece upto 20kg')],
      '1 piece baggage is equivalent to 20 Kg for adult/child',
    ],
    ['"bags" is not "bag"', [ssr('ADT', '1', '', '2 bags 30kg')], ''],
    ['infant alone', [ssr('INF', '1', '', '1 bag 10kg')], ' and 10 Kgs for infants'],
    ['a child line counts not', [ssr('CHD', '1', '', '1 bag 15kg')], ''],
  ])('%s', (_, lines, note) => {
    expect(pieceNote(lines)).toBe(note);
  });
});

describe('transit visa note', () => {
  const international = { ToName: 'Heathrow|London|United Kingdom' };
  // Parses a journey from DEL through DXB to LHR with a three-hour wait in one terminal, which
  // alone needs no note. The overrides are spread last, so a row states only what differs from
  // that.
  const via = (arrive: Record<string, unknown>, leave: Record<string, unknown>, over = international) => {
    const pricing = parsePricing(
      pricingJson(
        [
          [
            journeyJson('EK', [
              segmentJson(
                flightJson(1, 'DEL', 'DXB', {
                  ArrAirportName: 'Dubai International|Dubai|United Arab Emirates',
                  ArrivalTime: '2026-03-05T10:00:00',
                  ArrivalTerminal: '3',
                  ...arrive,
                }),
              ),
              segmentJson(
                flightJson(2, 'DXB', 'LHR', {
                  DepartureTime: '2026-03-05T13:00:00',
                  DepartureTerminal: '3',
                  ...leave,
                }),
              ),
            ]),
          ],
        ],
        over,
      ),
    );
    return needsTransitVisa(pricing, pricing.trips?.[0]?.journey?.[0]?.segments ?? []);
  };

  // Each row that expects a note breaks a single condition. The wait limit is inclusive: 10:00 to
  // 09:59 next day is 1,439 minutes and passes, one minute more does not. The Manchester row
  // breaks all three conditions, yet gives no note because the connection is already in the
  // destination country.
  test.each([
    ['same airport and terminal, a short wait', {}, {}, false],
    ['a terminal change', {}, { DepartureTerminal: '1' }, true],
    ['1,439 minutes of waiting', {}, { DepartureTime: '2026-03-06T09:59:00' }, false],
    ['1,440 minutes of waiting', {}, { DepartureTime: '2026-03-06T10:00:00' }, true],
    ['another airport', {}, { DepartureCode: 'DWC' }, true],
    [
      'a connection in the destination country',
      { ArrAirportName: 'Manchester|Manchester|United Kingdom' },
      { DepartureCode: 'XXX', DepartureTerminal: '9', DepartureTime: '2026-03-07T10:00:00' },
      false,
    ],
  ])('%s: %s', (_, arrive, leave, shown) => {
    expect(via(arrive, leave)).toBe(shown);
  });

  // The same terminal change gives a note in the international table, so the result here comes
  // from the domestic check, which runs before any connection is examined.
  test('a domestic pricing never shows it', () => {
    expect(via({}, { DepartureTerminal: '1' }, {} as typeof international)).toBe(false);
  });
});

describe('notices and alerts', () => {
  // The last notice has a null text and a numeric type: it must not count as a transit-visa
  // notice, but still appears as an empty line in the information list.
  const notices = [
    Notice.fromJson({ Notice: 'Transit\nvisa needed', Link: '', NoticeType: 'TransitVisaVia' }),
    Notice.fromJson({
      Notice: 'Read the &#8220;rules',
      Link: 'https://example.com/rules',
      NoticeType: 'Info',
    }),
    Notice.fromJson({ Notice: null, NoticeType: 3 }),
  ];

  test('transit-visa notices: only their type, on one line', () => {
    expect(transitVisaNotices(notices)).toEqual(['Transit visa needed']);
  });

  test('information: every notice, quotes repaired, with its link', () => {
    expect(informationNotices(notices)).toEqual([
      { text: 'Transit visa needed' },
      { text: 'Read the "rules', link: 'https://example.com/rules' },
      { text: '' },
    ]);
  });

  const alerts = TravelAlerts.fromJson({
    Trips: [{ Messages: [{ Message: 'Fog at\nDelhi' }] }, { Messages: [] }],
  });
  // Trip 1 has an empty message list and trip 2 does not exist; both give an empty array, so
  // callers need no check on the index.
  test.each([
    [0, ['Fog at Delhi']],
    [1, []],
    [2, []],
  ])('alerts of trip %d', (trip, shown) => {
    expect(tripAlerts(alerts, trip)).toEqual(shown);
  });
});
