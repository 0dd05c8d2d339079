import { useEffect } from 'react';
import type { Airport } from '../models/AirportModels.ts';
import type { SearchParams } from '../models/SearchModels.ts';
import { useRoute } from '../navigation/RouteContext.ts';
import { FlightService } from '../services/FlightService.ts';

interface RoundTripScreenProps {
  request: SearchParams;
  origin: Airport;
  destination: Airport;
}

// TEMPORARY: stands in for the round-trip results until they land; it only sends the search it was given.
export function RoundTripScreen({ request, origin, destination }: RoundTripScreenProps) {
  const route = useRoute();
  useEffect(() => {
    if (!route.signal.aborted) void FlightService.expressSearch(request);
  }, [request, route]);
  return (
    <div className="results-placeholder" data-testid="RoundTripScreen">
      <h1>{`${origin.code ?? ''} – ${destination.code ?? ''}`}</h1>
    </div>
  );
}
