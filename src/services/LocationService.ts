import { location, type Position } from '../platform/location.ts';
import { debugLog } from '../utils/DebugLog.ts';

/** The device's current position, once; used to find the nearest airport. */
export class LocationService {
  private constructor() {}

  /** Rejects with the platform's error, and logs nothing, when no position can be had. */
  static async getCurrentLocation(): Promise<Position> {
    const position = await location.current.getCurrentPosition();
    debugLog(`Current Loc :Latitude: ${position.latitude}, Longitude: ${position.longitude}`);
    return position;
  }
}
