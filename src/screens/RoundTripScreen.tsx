import { useEffect } from 'react';
import type { ResultsScreenProps } from '../navigation/routeProps.ts';
import { useRoute } from '../navigation/RouteContext.ts';
import { FlightService } from '../services/FlightService.ts';

// TEMPORARY: stands in for the round-trip results until they land; it only sends the search it was given.
export function RoundTripScreen({ request, origin, destination }: ResultsScreenProps) {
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
