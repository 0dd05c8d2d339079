import { IonContent } from '@ionic/react';

// The first screen of a fresh start.
export function SplashScreen() {
  return (
    <IonContent className="splash-screen">
      <div className="splash-brand" data-testid="splash">
        <h1>Skyvane</h1>
        <p>Tarnwell Travels</p>
      </div>
    </IonContent>
  );
}
