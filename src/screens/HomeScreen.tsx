// TEMPORARY: a placeholder so that the splash screen can hand over; the real home screen replaces it.
import { useNavigator } from '../navigation/RouteContext.ts';
import { FlightSearchScreen } from './FlightSearchScreen.tsx';

interface HomeScreenProps {
  /** The reopened form reuses the stored token instead of requesting a new access signature. */
  reopened: boolean;
}

export function HomeScreen({ reopened }: HomeScreenProps) {
  const stack = useNavigator();
  return (
    <div className="home-placeholder" data-testid="home" data-reopened={reopened}>
      <h1>Skyvane</h1>
      <button type="button" onClick={() => void stack.replace(<FlightSearchScreen isModifySearch={false} />)}>
        Flight
      </button>
    </div>
  );
}
