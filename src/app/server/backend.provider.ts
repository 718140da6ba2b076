import { DOCUMENT, Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { CredentialStore } from '../platform/credential-store';
import { DeviceInfo } from '../platform/device-info';
import { HttpTransport } from '../platform/http-transport';
import { KeyValueStore } from '../platform/key-value-store';
import { AppData } from './app-data';
import { CurrentUser, newCurrentUser } from './current-user';
import { log, logError, logWarn } from './log';
import { Permission, derivePermissions } from './permission';
import {
  CheckBadgeRequest,
  RequestedDay,
  ServerKeyRequest,
  SubmitTimeOffRequest,
  TimeOffSummaryRequest,
  ValidateRequest,
} from './records';
import { asList, asRecord, asText } from './reply';
import { toRequestFailure } from './request-failure';

/** A day picked on the time-off screen, as that screen holds it. */
export interface PickedDay {
  Day: string;
  hour: string | number;
  minute: string | number;
}

const HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** Removed on logout, in this order; the server address, "appdata" and the language stay. */
export const LOGOUT_KEYS: readonly string[] = [
  'isUserLoggedIn',
  'currentUser',
  'clockInDate',
  'clockOutDate',
  'breakInDate',
  'breakOutDate',
  'canClockIn',
  'canMultiTrans',
  'canClockOut',
  'canBreakIn',
  'canBreakOut',
  'state',
  'permission',
  'inOutDate',
];

/** The one gateway to the employer's server and the setup endpoint. */
@Injectable({ providedIn: 'root' })
export class BackendProvider {
  private readonly store = inject(KeyValueStore);
  private readonly credentials = inject(CredentialStore);
  private readonly http = inject(HttpTransport);
  private readonly device = inject(DeviceInfo);
  private readonly origin = inject(DOCUMENT).location.origin;

  API_URL = '';
  CONFIG_URL = environment.setupEndpoint;
  language = 'en';
  readonly languageKey = 'languageKey';
  reload = 0;
  app: AppData = {};
  readonly currentUser: CurrentUser = newCurrentUser();
  /** Resolves once the stored user (with its password) and server address have been read. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = Promise.all([this.restoreUser(), this.restoreApiUrl()]).then(() => undefined);
    if (this.device.isNative()) {
      log('Prod env set...');
    } else {
      log('Backend Dev environment set...');
      this.CONFIG_URL = `${this.origin}/server`;
      this.API_URL = `${this.origin}/api`;
    }
  }

  /** Posts a record to the server; rejects with a `RequestFailure` that always carries a text `Message`. */
  async sendRequest(record: object): Promise<unknown> {
    await this.ready;
    log('Sending Request =', this.API_URL, record);
    try {
      return await this.http.post(this.API_URL, record, { ...HEADERS });
    } catch (failure) {
      logError('Error ', failure);
      throw toRequestFailure(failure);
    }
  }

  /** Signs in; stores the sign-in even for a null reply, which the login screens judge themselves. */
  async login(request: CheckBadgeRequest): Promise<unknown> {
    await this.ready;
    log('api url from login ', this.API_URL);
    let reply: unknown;
    try {
      reply = await this.http.post(this.API_URL, request, { ...HEADERS });
    } catch (failure) {
      logError('login error', failure);
      throw failure;
    }
    this.setCurrentUser(reply);
    this.currentUser.Badge = request.Badge;
    this.currentUser.Password = request.Password;
    await this.storeSignIn();
    return reply;
  }

  async Validate(): Promise<unknown> {
    await this.ready;
    let reply: unknown;
    try {
      reply = await this.http.post(this.API_URL, new ValidateRequest(), { ...HEADERS });
    } catch (failure) {
      logError('validation error', failure);
      throw failure;
    }
    const record = asRecord(reply);
    if (!record) {
      // A reply that is not a record would leave every screen without the server's details; keep the last ones.
      logWarn('validation reply ignored', reply);
      return reply;
    }
    const app: AppData = copyFields({}, record);
    this.app = app;
    const version = this.device.appVersion();
    // The server did answer: a storage failure is logged, never reported as a failed validation.
    const stored = this.store.set('appdata', app).catch((reason: unknown) => logError('appdata not stored', reason));
    version
      .then(
        async (appVersion) => {
          log('App version = ', appVersion);
          app.appVersion = appVersion;
          // A newer validation may have replaced app meanwhile; its record must not be overwritten.
          if (this.app === app) await this.store.set('appdata', app);
        },
        (reason: unknown) => {
          log('App version Error = ', reason);
          app.appVersion = asText(app.Version);
        },
      )
      .catch((reason: unknown) => logError('appdata not stored', reason));
    await stored;
    return reply;
  }

  /** Resolves with the setup reply, or undefined when it names no usable server address. */
  async getServerURL(request: ServerKeyRequest): Promise<unknown> {
    await this.ready;
    log('tryig to get server url from:', this.CONFIG_URL);
    let reply: unknown;
    try {
      reply = await this.http.post(this.CONFIG_URL, request, { ...HEADERS });
    } catch (failure) {
      logError('getting server url error error', failure, ' tried at', this.CONFIG_URL);
      throw failure;
    }
    const url = asRecord(reply)?.['URL'];
    if (typeof url !== 'string' || url.trim() === '') return undefined;
    this.API_URL = url.trim();
    await this.store.set('API_URL', this.API_URL);
    log('getServerURL API_URL worked: ', reply, ' set as: ', this.API_URL);
    return reply;
  }

  async demo(): Promise<void> {
    this.API_URL = this.device.isNative() ? environment.demoApiUrl : `${this.origin}/`;
    await this.store.set('API_URL', this.API_URL);
  }

  getPermissions(): Permission {
    return derivePermissions(asList(this.currentUser.Permissions));
  }

  getReload(): number {
    return this.reload++;
  }

  /** Merges the fields of a record into the shared user; anything but a record changes nothing. */
  setCurrentUser(record: unknown): void {
    const fields = asRecord(record);
    if (fields) copyFields(this.currentUser, fields);
  }

  async setLanguage(code: string): Promise<void> {
    this.language = code;
    await this.store.set(this.languageKey, code);
  }

  /** Forgets the stored sign-in; the user in memory, the server address and "appdata" stay. */
  async logoutClicked(): Promise<void> {
    for (const key of LOGOUT_KEYS) await this.store.remove(key);
    await this.credentials.remove();
  }

  async getTimeOffRequestSummary(reasonCode: unknown, days: readonly PickedDay[]): Promise<unknown> {
    await this.ready;
    const request = new TimeOffSummaryRequest(this.currentUser, reasonCode, toRequestedDays(days));
    return this.http.post(this.API_URL, request, { ...HEADERS });
  }

  /** Comments come first here, although the record writes `Reason` before `Comments`. */
  async submitTimeOffRequest(comments: string, reasonCode: unknown, days: readonly PickedDay[]): Promise<unknown> {
    await this.ready;
    const request = new SubmitTimeOffRequest(this.currentUser, reasonCode, comments, toRequestedDays(days));
    return this.http.post(this.API_URL, request, { ...HEADERS });
  }

  private async storeSignIn(): Promise<void> {
    const { Password: password, ...withoutPassword } = this.currentUser;
    await this.store.set('currentUser', withoutPassword);
    await this.credentials.set(password).catch((reason: unknown) => logError('password not stored', reason));
    await this.store.set('isUserLoggedIn', 'true');
  }

  private async restoreUser(): Promise<void> {
    try {
      const stored = asRecord(await this.store.get('currentUser'));
      if (!stored) return;
      const { Password: storedPassword, ...withoutPassword } = stored;
      let password = await this.credentials.get().catch(() => null);
      if (storedPassword !== undefined) {
        // Older versions kept the password in plain storage: move it to the protected store.
        const legacy = asText(storedPassword);
        if (legacy !== '') {
          password = legacy;
          await this.credentials.set(legacy).catch((reason: unknown) => logError('password not protected', reason));
        }
        await this.store.set('currentUser', withoutPassword);
      }
      this.setCurrentUser({ ...withoutPassword, Password: password ?? '' });
    } catch (reason) {
      logError('stored user not read', reason);
    }
  }

  private async restoreApiUrl(): Promise<void> {
    try {
      const stored = asText(await this.store.get('API_URL'));
      if (stored !== '') this.API_URL = stored;
    } catch (reason) {
      logError('stored API_URL not read', reason);
    }
  }
}

function toRequestedDays(days: readonly PickedDay[]): RequestedDay[] {
  return days.map((day) => new RequestedDay(day.Day, `${day.hour}:${day.minute}`));
}

/** Copies own fields; a "__proto__" key from parsed JSON must not replace the target's prototype. */
function copyFields<T extends object>(target: T, source: Record<string, unknown>): T {
  for (const [key, value] of Object.entries(source)) {
    if (key !== '__proto__') (target as Record<string, unknown>)[key] = value;
  }
  return target;
}
