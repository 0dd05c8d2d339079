import { Geolocation } from '@capacitor/geolocation';
import { replaceable } from './replaceable.ts';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number | null;
  timestamp?: number;
}

export interface Location {
  /** One current fix; rejects when location is off, refused or not obtainable. Asks no permission itself. */
  getCurrentPosition(): Promise<Position>;
}

// The plugin serves the browser (navigator.geolocation) and the phones alike.
const pluginLocation: Location = {
  async getCurrentPosition() {
    const { coords, timestamp } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      // No time limit: the longest wait the platforms accept.
      timeout: 2_147_483_647,
      maximumAge: 0,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      timestamp,
    };
  },
};

export const location = replaceable<Location>(() => pluginLocation);
