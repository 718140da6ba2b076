import { Geolocation } from '@capacitor/geolocation';

import { DevicePosition } from '../position-service';

/** One read with the plugin's own defaults: the caller asks for no accuracy, age or time limit. */
export async function readPosition(): Promise<DevicePosition> {
  const { coords } = await Geolocation.getCurrentPosition();
  return { latitude: coords.latitude, longitude: coords.longitude, altitude: coords.altitude ?? null };
}
