import { useEffect } from 'react';
import type { Airport } from '../models/AirportModels.ts';
import type { SearchParams } from '../models/SearchModels.ts';
import { useRoute } from '../navigation/RouteContext.ts';
import { FlightService } from '../services/FlightService.ts';

interface FlightListScreenProps {
  request: SearchParams;
  origin: Airport;
  destination: Airport;
}

// TEMPORARY: stands in for the one-way results until they land; it only sends the search it was given.
export function FlightListScreen({ request, origin, destination }: FlightListScreenProps) {
  const route = useRoute();
  useEffect(() => {
    if (!route.signal.aborted) void FlightService.expressSearch(request);
  }, [request, route]);
  return (
    <div className="results-placeholder" data-testid="FlightListScreen">
      <h1>{`${origin.code ?? ''} – ${destination.code ?? ''}`}</h1>
    </div>
  );
}
