// TEMPORARY: a placeholder so that the splash screen can hand over; the real home screen replaces it.
interface HomeScreenProps {
  /** The reopened form reuses the stored token instead of requesting a new access signature. */
  reopened: boolean;
}

export function HomeScreen({ reopened }: HomeScreenProps) {
  return (
    <div className="home-placeholder" data-testid="home" data-reopened={reopened}>
      <h1>Skyvane</h1>
    </div>
  );
}
