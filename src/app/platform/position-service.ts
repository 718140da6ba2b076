export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Null when the device gave no altitude. */
  altitude: number | null;
}

export abstract class PositionService {
  /** Resolves once the platform is ready to read a position; rejects when it fails to become ready. */
  abstract ready(): Promise<void>;
  /** Resolves with whether the user can be asked to switch precise location on; rejects when that cannot be told. */
  abstract canRequestPrecise(): Promise<boolean>;
  /**
   * Asks for the highest-accuracy location mode. Resolves true when it is on (already, or the user agreed),
   * false when the user refused or the request failed; rejects only when the request facility itself errs.
   */
  abstract requestPrecise(): Promise<boolean>;
  /** Reads the position once, with no accuracy, age or time-limit options; rejects when none can be read. */
  abstract readPosition(): Promise<DevicePosition>;
}
