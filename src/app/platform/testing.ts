import { Provider } from '@angular/core';

import { CredentialStore } from './credential-store';
import { DeviceInfo } from './device-info';
import { HttpTransport, TransportFailure } from './http-transport';
import { KeyValueStore } from './key-value-store';
import { NetworkStatus } from './network-status';
import { DevicePosition, PositionService } from './position-service';
import { QrScanner } from './qr-scanner';
import { TextStore } from './text-store';

/** A programmed answer: a value to resolve with, or an error to reject with. */
export type FakeOutcome<T> = { value: T } | { error: unknown };

function settle<T>(outcome: FakeOutcome<T>): Promise<T> {
  return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.value);
}

/** Values are kept as JSON text, as a real store would, so a test sees exactly what was written. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly entries = new Map<string, string>();
  /** When set, every `get` rejects with it. */
  readFailure: unknown = null;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, JSON.stringify(value));
  }

  /** The stored value parsed, or undefined when the key holds nothing. */
  peek<T = unknown>(key: string): T | undefined {
    const text = this.entries.get(key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }

  failReads(error: unknown = new Error('storage unreadable')): void {
    this.readFailure = error;
  }

  override get<T = unknown>(key: string): Promise<T | null> {
    if (this.readFailure !== null) return Promise.reject(this.readFailure);
    const text = this.entries.get(key);
    return Promise.resolve(text === undefined ? null : (JSON.parse(text) as T));
  }

  override set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, JSON.stringify(value));
    return Promise.resolve();
  }

  override remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}

export class FakeTextStore extends TextStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  override get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  override set(key: string, value: string): void {
    this.entries.set(key, value);
  }

  override remove(key: string): void {
    this.entries.delete(key);
  }
}

export class FakeCredentialStore extends CredentialStore {
  /** When set, `set` rejects with it, as a store that cannot protect the password does. */
  writeFailure: unknown = null;

  constructor(public password: string | null = null) {
    super();
  }

  failWrites(error: unknown = new Error('cannot protect the password')): void {
    this.writeFailure = error;
  }

  override get(): Promise<string | null> {
    return Promise.resolve(this.password);
  }

  override set(password: string): Promise<void> {
    if (this.writeFailure !== null) return Promise.reject(this.writeFailure);
    this.password = password;
    return Promise.resolve();
  }

  override remove(): Promise<void> {
    this.password = null;
    return Promise.resolve();
  }
}

export interface RecordedPost {
  url: string;
  body: unknown;
  /** The body as it goes on the wire, for pinning the exact JSON text. */
  json: string;
  headers: Record<string, string>;
}

/** Answers a post: return (or resolve with) the reply, or throw (or reject with) a `TransportFailure`. */
export type PostHandler = (url: string, body: unknown, post: RecordedPost) => unknown;

type QueuedReply = { kind: 'value'; value: unknown } | { kind: 'failure'; failure: TransportFailure };

/**
 * Records every post and answers from the queue first (oldest first), then from the handler, else with null.
 * `hold()` keeps replies back until `release()`, to test what happens while a request is outstanding.
 */
export class FakeHttpTransport extends HttpTransport {
  static readonly UNREACHABLE: TransportFailure = { status: -3, statusText: 'Server unreachable', error: null };

  readonly posts: RecordedPost[] = [];
  private readonly queue: QueuedReply[] = [];
  private handler: PostHandler | null = null;
  private held: (() => void)[] | null = null;
  private readonly postWaiters: { count: number; wake: () => void }[] = [];

  static failure(status: number, error: unknown = null, statusText = 'Error'): TransportFailure {
    return { status, statusText, error };
  }

  get lastPost(): RecordedPost | undefined {
    return this.posts.at(-1);
  }

  /** The bodies posted so far, in order. */
  get bodies(): unknown[] {
    return this.posts.map((post) => post.body);
  }

  respond(handler: PostHandler): this {
    this.handler = handler;
    return this;
  }

  /** Same as `respond`. */
  reply(handler: PostHandler): this {
    return this.respond(handler);
  }

  /** Queues replies for the next posts, one each. */
  queueReply(...values: unknown[]): this {
    for (const value of values) this.queue.push({ kind: 'value', value });
    return this;
  }

  /** Queues a failure for the next post; without an argument the server is unreachable (status -3). */
  queueFailure(failure: TransportFailure = FakeHttpTransport.UNREACHABLE): this {
    this.queue.push({ kind: 'failure', failure });
    return this;
  }

  /** Replies to posts made from now on wait until `release()`. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets every held reply go, in the order the posts were made, and stops holding. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  get heldCount(): number {
    return this.held?.length ?? 0;
  }

  /** Resolves once at least `count` posts have been made. */
  whenPosted(count = this.posts.length + 1): Promise<void> {
    if (this.posts.length >= count) return Promise.resolve();
    return new Promise((wake) => this.postWaiters.push({ count, wake }));
  }

  override async post(url: string, body: unknown, headers: Record<string, string>): Promise<unknown> {
    const post: RecordedPost = { url, body, json: JSON.stringify(body), headers: { ...headers } };
    this.posts.push(post);
    const queued = this.queue.shift();
    this.wakePostWaiters();
    const held = this.held;
    if (held) await new Promise<void>((go) => held.push(go));
    if (queued?.kind === 'failure') throw queued.failure;
    if (queued) return queued.value;
    return this.handler ? await this.handler(url, body, post) : null;
  }

  private wakePostWaiters(): void {
    for (const waiter of [...this.postWaiters]) {
      if (this.posts.length < waiter.count) continue;
      this.postWaiters.splice(this.postWaiters.indexOf(waiter), 1);
      waiter.wake();
    }
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  type = 'wifi';
  readonly listeners: ((connected: boolean) => void)[] = [];

  override connectionType(): Promise<string> {
    return Promise.resolve(this.type);
  }

  override watch(listener: (connected: boolean) => void): void {
    this.listeners.push(listener);
  }

  /** Switches the connection and tells every watcher, as the platform's event would. */
  emit(connected: boolean, type = connected ? 'wifi' : 'none'): void {
    this.type = type;
    for (const listener of this.listeners) listener(connected);
  }
}

export type PositionCall = 'ready' | 'canRequestPrecise' | 'requestPrecise' | 'readPosition';

/**
 * Each method answers with its outcome (by default: ready, precise location on, a position in Toronto).
 * An outcome may also be a promise the test settles itself, to hold a step open.
 */
export class FakePositionService extends PositionService {
  static readonly POSITION: DevicePosition = { latitude: 43.6532, longitude: -79.3832, altitude: 76.5 };

  readonly calls: PositionCall[] = [];
  readyOutcome: FakeOutcome<void> | Promise<void> = { value: undefined };
  canRequestPreciseOutcome: FakeOutcome<boolean> | Promise<boolean> = { value: true };
  requestPreciseOutcome: FakeOutcome<boolean> | Promise<boolean> = { value: true };
  positionOutcome: FakeOutcome<DevicePosition> | Promise<DevicePosition> = { value: FakePositionService.POSITION };

  override ready(): Promise<void> {
    this.calls.push('ready');
    return this.answer(this.readyOutcome);
  }

  override canRequestPrecise(): Promise<boolean> {
    this.calls.push('canRequestPrecise');
    return this.answer(this.canRequestPreciseOutcome);
  }

  override requestPrecise(): Promise<boolean> {
    this.calls.push('requestPrecise');
    return this.answer(this.requestPreciseOutcome);
  }

  override readPosition(): Promise<DevicePosition> {
    this.calls.push('readPosition');
    return this.answer(this.positionOutcome);
  }

  private answer<T>(outcome: FakeOutcome<T> | Promise<T>): Promise<T> {
    return outcome instanceof Promise ? outcome : settle(outcome);
  }
}

/** Answers scans from `results` in order (a text, or null for a cancelled scan), then with null. */
export class FakeQrScanner extends QrScanner {
  readonly results: (string | null)[] = [];
  scanCount = 0;

  constructor(...results: (string | null)[]) {
    super();
    this.results.push(...results);
  }

  override scan(): Promise<string | null> {
    this.scanCount++;
    return Promise.resolve(this.results.shift() ?? null);
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  native = false;
  android = false;
  /** The installed version, or null for a platform that cannot tell it (then `appVersion` rejects). */
  version: string | null = null;
  splashHidden = false;
  statusBarLightContent = false;
  exitCount = 0;
  readonly openedUrls: string[] = [];

  override isNative(): boolean {
    return this.native;
  }

  override isAndroid(): boolean {
    return this.android;
  }

  override appVersion(): Promise<string> {
    return this.version === null ? Promise.reject(new Error('no app version here')) : Promise.resolve(this.version);
  }

  override hideSplash(): Promise<void> {
    this.splashHidden = true;
    return Promise.resolve();
  }

  override setStatusBarLightContent(): Promise<void> {
    this.statusBarLightContent = true;
    return Promise.resolve();
  }

  override exitApp(): void {
    this.exitCount++;
  }

  override openUrl(url: string): Promise<void> {
    this.openedUrls.push(url);
    return Promise.resolve();
  }
}

/**
 * Fresh fakes of every port, provided by value so a test can `TestBed.inject(HttpTransport)` and cast it to the fake,
 * or pass its own instances to program them before the component is created.
 */
export function provideFakePlatform(
  fakes: Partial<{
    keyValueStore: FakeKeyValueStore;
    textStore: FakeTextStore;
    credentialStore: FakeCredentialStore;
    httpTransport: FakeHttpTransport;
    networkStatus: FakeNetworkStatus;
    positionService: FakePositionService;
    qrScanner: FakeQrScanner;
    deviceInfo: FakeDeviceInfo;
  }> = {},
): Provider[] {
  return [
    { provide: KeyValueStore, useValue: fakes.keyValueStore ?? new FakeKeyValueStore() },
    { provide: TextStore, useValue: fakes.textStore ?? new FakeTextStore() },
    { provide: CredentialStore, useValue: fakes.credentialStore ?? new FakeCredentialStore() },
    { provide: HttpTransport, useValue: fakes.httpTransport ?? new FakeHttpTransport() },
    { provide: NetworkStatus, useValue: fakes.networkStatus ?? new FakeNetworkStatus() },
    { provide: PositionService, useValue: fakes.positionService ?? new FakePositionService() },
    { provide: QrScanner, useValue: fakes.qrScanner ?? new FakeQrScanner() },
    { provide: DeviceInfo, useValue: fakes.deviceInfo ?? new FakeDeviceInfo() },
  ];
}
