// The seat page of the add-ons screen on its own, for the seat-tap bench: two adults, one flight with a
// 300-seat map, the add-on state watched as the add-ons screen watches it.
import { createRoot } from 'react-dom/client';
import { SSRItemsScreen } from '../../src/components/add-ons/SSRItemsScreen.tsx';
import { PricerResponse } from '../../src/models/PricingModels.ts';
import { SeatResponse, SSRResponse } from '../../src/models/SSRModels.ts';
import { Traveller } from '../../src/models/Traveller.ts';
import { createAppStates } from '../../src/states/AppStates.ts';
import { GetProvider } from '../../src/states/GetProvider.ts';
import { setAppStates } from '../../src/states/StateRegistry.ts';
import { useWatchedValue } from '../../src/states/useWatch.ts';
import { SSRType } from '../../src/utils/Enums.ts';
import '../../src/theme/app.css';

setAppStates(createAppStates());
const ssr = GetProvider.getSSRProvider();
ssr.setTravellers(
  [1, 2].map((id) =>
    Object.assign(new Traveller(), { id, ptc: 'ADT', title: 'mr', fName: `PAX${id}`, lName: 'BENCH' }),
  ),
);
ssr.pricerResponse = PricerResponse.fromJson({
  From: 'DEL',
  To: 'BOM',
  Trips: [
    {
      Journey: [
        {
          Segments: [
            {
              Flight: {
                FUID: 1,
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
});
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
ssr.ssrResponse = new SSRResponse().fill({ Msg: [], Trips: [] });
const sectors = ssr.sectors();
// the add-ons screen's own handlers keep their identity between its renders
const onUpdateItems = () => undefined;
const onToggleSector = () => undefined;

// as on the add-ons screen: the tab follows its count, the list the choices, the page itself nothing
function SeatTab() {
  const count = useWatchedValue(ssr, (state) => state.getSSRCount(SSRType.SEAT));
  return <div className="addon-tabs">{`SEAT ${count}`}</div>;
}

function SeatPage() {
  return (
    <div style={{ height: '100vh', overflow: 'auto', background: '#f2f2f2' }}>
      <SeatTab />
      <SSRItemsScreen
        expandedTravellerIndex={0}
        expandedSectorIndex={0}
        onUpdateItems={onUpdateItems}
        onToggleSector={onToggleSector}
        ssrProvider={ssr}
        seatResponse={ssr.seatResponse}
        sectors={sectors}
        ssrType={SSRType.SEAT}
        ssrTrips={[]}
      />
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<SeatPage />);
