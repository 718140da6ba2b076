import { ApiCommand } from '../api-command';
import { CredentialedRequest, Credentials } from './credentialed-request';

/** A punch of the clock screen. Position fields are decimal texts, or the text "null" without a position. */
export class ScanRequest extends CredentialedRequest {
  readonly Command = ApiCommand.PUT_SCAN;
  Note: string | null;
  ScanType: string;
  Date: string;
  Time: string;
  Latitude: string;
  Longitude: string;
  Altitude: string;

  constructor(
    user: Credentials,
    note: string | null,
    scanType: string,
    date: string,
    time: string,
    latitude: string,
    longitude: string,
    altitude: string,
  ) {
    super(user);
    this.Note = note;
    this.ScanType = scanType;
    this.Date = date;
    this.Time = time;
    this.Latitude = latitude;
    this.Longitude = longitude;
    this.Altitude = altitude;
  }
}

export interface TransferScanFields {
  Date: string;
  Time: string;
  Longitude: string;
  Latitude: string;
  Altitude: string;
  /** Codes of the chosen table entries, as the server sent them. */
  Department?: unknown;
  Position?: unknown;
  Job?: unknown;
  Note?: string | null;
}

/**
 * A job transfer punch. The server expects `Longitude` before `Latitude` here, unlike `ScanRequest`.
 * Only `Command` has an initializer: initializers run before the constructor body, which would break the wire order.
 */
export class TransferScanRequest {
  readonly Command = ApiCommand.PUT_SCAN;
  Badge: string;
  Password: string;
  readonly Identity: 'mobileApp';
  readonly ScanType: '0';
  Date: string;
  Time: string;
  Longitude: string;
  Latitude: string;
  Altitude: string;
  Department?: unknown;
  Position?: unknown;
  Job?: unknown;
  Note?: string | null;

  constructor(user: Credentials, fields: TransferScanFields) {
    this.Badge = user.Badge;
    this.Password = user.Password;
    this.Identity = 'mobileApp';
    this.ScanType = '0';
    this.Date = fields.Date;
    this.Time = fields.Time;
    this.Longitude = fields.Longitude;
    this.Latitude = fields.Latitude;
    this.Altitude = fields.Altitude;
    this.Department = fields.Department;
    this.Position = fields.Position;
    this.Job = fields.Job;
    this.Note = fields.Note;
  }
}
