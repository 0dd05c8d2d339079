// The add-ons screen as the booking road leaves it, for the seat-tap bench: the app's root with its
// navigator and toast layer, two adults on one flight with a 300-seat map and the usual add-on offers,
// the traveller details below and the add-ons screen opened on its seat tab.
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { initialize } from '@ionic/core/components';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ToastLayer } from '../../src/components/ToastLayer.tsx';
import { PricerResponse } from '../../src/models/PricingModels.ts';
import { SeatResponse, SSRResponse } from '../../src/models/SSRModels.ts';
import { Traveller } from '../../src/models/Traveller.ts';
import { NavigationStack, setAppNavigator } from '../../src/navigation/NavigationStack.ts';
import { Navigator } from '../../src/navigation/Navigator.tsx';
import { screen, setRouteTable } from '../../src/navigation/openScreen.tsx';
import { routes } from '../../src/navigation/routes.tsx';
import { createAppStates } from '../../src/states/AppStates.ts';
import { GetProvider } from '../../src/states/GetProvider.ts';
import { setAppStates } from '../../src/states/StateRegistry.ts';
import { SSRType } from '../../src/utils/Enums.ts';
import '../../src/theme/app.css';

// as the app's start does
document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });
defineIonApp();

setAppStates(createAppStates());
const ssr = GetProvider.getSSRProvider();
ssr.setTravellers(
  [1, 2].map((id) =>
    Object.assign(new Traveller(), { id, ptc: 'ADT', title: 'mr', fName: `PAX${id}`, lName: 'BENCH' }),
  ),
);
ssr.setPricingResponse(
  PricerResponse.fromJson({
    From: 'DEL',
    To: 'BOM',
    ADT: 2,
    NetAmount: 11840,
    GrossAmount: 12120,
    Trips: [
      {
        Journey: [
          {
            Provider: '6E',
            Segments: [
              {
                Flight: {
                  FUID: 1,
                  MAC: '6E',
                  VAC: '6E',
                  FlightNo: '2001',
                  DepartureCode: 'DEL',
                  ArrivalCode: 'BOM',
                  DepartureTime: '2027-03-10T06:05:00',
                  ArrivalTime: '2027-03-10T08:15:00',
                },
              },
            ],
          },
        ],
      },
    ],
  }),
);
// the offers of the stand-in's pricing: meals, baggage, sports equipment, baggage out first, priority check-in
const offers: [string, string, number][] = [
  ['1', 'VGML', 350],
  ['1', 'NVML', 400],
  ['2', 'XB05', 1800],
  ['2', 'XB10', 3500],
  ['3', 'SPEQ', 1500],
  ['7', 'FBAG', 400],
  ['8', 'PRIO', 450],
];
ssr.setSSRResponse(
  SSRResponse.fromJson({
    Msg: [],
    Trips: [
      {
        Journey: [
          {
            Provider: '6E',
            Segments: [
              {
                FUID: '1',
                SSR: offers.map(([type, code, charge], at) => ({
                  Code: code,
                  Description: `${code} item`,
                  Charge: charge,
                  Type: type,
                  ID: 1 + at,
                })),
              },
            ],
          },
        ],
      },
    ],
  }),
);
const letters = ['A', 'B', 'C', 'D', 'E', 'F'];
const places = [2, 4, 6, 9, 11, 13];
const seats = Array.from({ length: 50 }, (_, row) =>
  letters.map((letter, at) => ({
    SeatNumber: `${row + 1}${letter}`,
    SeatStatus: (row * 6 + at) % 5 === 0 ? 'Reserved' : 'Open',
    SeatType: row < 3 ? 'ps' : 'ot',
    XValue: String(places[at]),
    YValue: String(5 + 2 * row),
    Fare: row < 3 ? '600' : '0',
    SSID: 1100 + row * 6 + at,
  })),
).flat();
ssr.setSeatResponse(
  new SeatResponse().fill({
    Msg: [],
    Trips: [{ Journey: [{ Segments: [{ FlightNo: '2001', Seats: seats }] }] }],
  }),
);

setRouteTable(routes);
const stack = new NavigationStack(<h1>Traveller details</h1>);
setAppNavigator(stack);
createRoot(document.getElementById('root') as HTMLElement).render(
  createElement('ion-app', null, <Navigator stack={stack} />, <ToastLayer />),
);
const seatTab = [...ssr.getSSRCategory().keys()].indexOf(SSRType.SEAT);
void stack.push(screen('AddOnScreen', { initialTab: seatTab }));
