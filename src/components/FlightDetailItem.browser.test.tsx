import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ItineraryRequest } from '../models/ItineraryModels.ts';
import { GetBusinessRule } from '../models/RuleModels.ts';
import { createAppStates } from '../states/AppStates.ts';
import { setAppStates } from '../states/StateRegistry.ts';
import {
  flightJson,
  journeyJson,
  parsePricing,
  pricingJson,
  segmentJson,
} from '../testing/pricingFixtures.ts';
import { mountStack } from '../testing/testStack.tsx';
import { FlightDetailItem } from './FlightDetailItem.tsx';
import '../theme/app.css';

beforeAll(() => setupIonicReact({ mode: 'md' }));
beforeEach(() => setAppStates(createAppStates()));
afterEach(() => setAppStates(undefined));

const hop = {
  ArrAirportName: 'Raja Bhoj Airport|Bhopal|India',
  ArrivalCode: 'BHO',
  ArrivalTime: '2026-03-05T07:00:00',
  DepartureTime: '2026-03-05T07:45:00',
  ArrivalDuration: '00h 55m',
  DepartureDuration: '01h 10m',
};

const pricing = parsePricing(
  pricingJson(
    [
      [
        {
          ...journeyJson('6E', [
            segmentJson(flightJson(1, 'DEL', 'BOM', { Hops: [hop], ArrivalTime: '2026-03-05T08:55:00' })),
            segmentJson(
              flightJson(2, 'BOM', 'GOI', {
                FlightNo: '511',
                DepartureTime: '2026-03-05T11:00:00',
                ArrivalTime: '2026-03-05T12:10:00',
              }),
            ),
          ]),
          Notices: [
            { Notice: 'Safe page', Link: 'https://www.tarnwelltravels.com/notice', NoticeType: 'Info' },
            { Notice: 'Plain page', Link: 'http://example.com/notice', NoticeType: 'Info' },
          ],
        },
      ],
    ],
    {
      SSR: [{ PTC: 'ADT', FUID: '1,2', Description: '15 Kg,7 Kg', PieceDescription: '1 bag upto 15kg' }],
    },
  ),
);

test('a stop, a change of planes, baggage, https notices and a rule to tick', async () => {
  const request = Object.assign(new ItineraryRequest(), { travellers: [], bRulesAccepted: [] });
  const rules = GetBusinessRule.fromJson({
    BusinessRules: [
      { Code: 'BR101', Description: 'Carry a photo ID.', DisplayArea: 'Journey', Acceptance: 'True' },
    ],
  });
  const segments = pricing.trips?.[0]?.journey?.[0]?.segments ?? [];
  const { screen } = await mountStack(
    <FlightDetailItem
      pricerResponse={pricing}
      segments={segments}
      tripIndex={0}
      journeyIndex={0}
      businessRules={rules}
      itineraryRequest={request}
    />,
  );
  await expect.element(screen.getByText('Layover Time: 45Min.')).toBeVisible();
  // the flight with a stop shows its baggage after each leg, the next flight once
  expect(screen.getByText('Cabin Baggage - Adult-7 Kg').all()).toHaveLength(3);
  await expect
    .element(screen.getByText(/^Change planes at/))
    .toHaveTextContent(/\(BOM\), Layover Time: 02h 05m$/);
  await expect.element(screen.getByRole('button', { name: 'Safe page' })).toBeVisible();
  await expect.element(screen.getByText('Plain page')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Plain page' }).query()).toBeNull();

  await expect.element(screen.getByText('Please accept to continue')).toBeVisible();
  await userEvent.click(screen.getByRole('checkbox', { name: 'Carry a photo ID.' }));
  expect(request.bRulesAccepted).toEqual(['BR101']);
  await userEvent.click(screen.getByRole('checkbox', { name: 'Carry a photo ID.' }));
  expect(request.bRulesAccepted).toEqual([]);
});
