/*
 * Reports a position with its date and time, all as ready-made texts that are stored unchanged;
 * latitude is assigned before longitude, which fixes their order in the JSON.
 */
import { ApiCommand } from '../api-command';
import { CredentialedRequest, Credentials } from './credentialed-request';

export class LocationRecordRequest extends CredentialedRequest {
  readonly Command = ApiCommand.LOCATION_RECORD;
  Date: string;
  Time: string;
  Latitude: string;
  Longitude: string;

  constructor(user: Credentials, date: string, time: string, latitude: string, longitude: string) {
    super(user);
    this.Date = date;
    this.Time = time;
    this.Latitude = latitude;
    this.Longitude = longitude;
  }
}
