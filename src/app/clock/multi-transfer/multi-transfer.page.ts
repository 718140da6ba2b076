/*
 * Shows the rows of a transfer and sends the selected codes as one punch. On start the stored
 * lists are read first, then the server's setup gives the rows, and a table is requested for each
 * row without waiting for the others. The table states share one signal, which replies, choices
 * and submits change through `updateTable`. A submit settles the code of each table, then asks for
 * a position, then sends codes, position and note together. Once the server accepts the punch, the
 * page moves on to '/in-out'.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { KeyValueStore } from '../../platform/key-value-store';
import { BackendProvider } from '../../server/backend.provider';
import { InOutDate } from '../../server/in-out-date';
import { LoadingService, ProgressOverlay } from '../../server/loading.service';
import { logError } from '../../server/log';
import { FeatureSetupRequest, TableRequest, TransferScanRequest } from '../../server/records';
import { asList, asRecord, asText } from '../../server/reply';
import { ToastService } from '../../server/toast.service';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { ClockState, clockStateParam } from '../clock-state';
import { positionTexts } from '../position-text';
import { PunchFix, PunchOverlayStrategy, PunchPositionProcedure } from '../punch-position';
import { scanDateTime } from '../scan-time';
import { ScanSender } from '../scan-sender';
import { TransferTableEntry, codeForChoice, codeForSubmit, defaultName, toTransferTable } from './transfer-choice';

/** The tables a transfer can change, by the name of their `Order` entry. */
export type TableName = 'Job' | 'Department' | 'Position';

/**
 * Names can repeat within a table, so the code to send is held beside the chosen name and not
 * looked up again from it.
 */
interface TableState {
  entries: TransferTableEntry[];
  /** Set from the server's latest table only, never from the stored copy. */
  defaultName: string;
  /**
   * Empty until the alert is confirmed; from then on a submit keeps `code` and ignores the
   * default.
   */
  chosen: string;
  /**
   * Passed on as the server sent it, whatever its type; undefined leaves the table out of the
   * punch.
   */
  code: unknown;
}

/**
 * Lists already saved on a device are found by these keys, so a changed key would lose them.
 */
const STORAGE_KEYS: Readonly<Record<TableName, string>> = {
  Job: 'jobsList',
  Department: 'depList',
  Position: 'posList',
};
/**
 * The type `TableName` does not exist at run time, so this list is what `isTableName` checks
 * against; it must hold the same names.
 */
const TABLE_NAMES: readonly TableName[] = ['Job', 'Department', 'Position'];
const OVERLAY_DURATION = 6000;
const NO_DATA_TEXT = 'Sorry unable to get data from server';

const ROW_TEXTS: Readonly<Record<TableName, { default: string; selected: string }>> = {
  Job: { default: 'Default Job', selected: 'Selected Job' },
  Department: { default: 'Default Department', selected: 'Selected Department' },
  Position: { default: 'Default Position', selected: 'Selected Position' },
};

/**
 * The cast widens the list so that `includes` accepts any text; 'Note' gives false.
 */
function isTableName(entry: string): entry is TableName {
  return (TABLE_NAMES as readonly string[]).includes(entry);
}

function emptyTable(): TableState {
  return { entries: [], defaultName: '', chosen: '', code: undefined };
}

/**
 * Drops entries that are not text: `['Job', 7]` becomes `['Job']`.
 */
function textList(value: unknown): string[] {
  return asList(value).filter((entry): entry is string => typeof entry === 'string');
}

@Component({
  selector: 'app-multi-transfer',
  templateUrl: './multi-transfer.page.html',
  styleUrl: './multi-transfer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    TranslatePipe,
    IonButton,
    IonContent,
    IonDatetime,
    IonItem,
    IonLabel,
    IonList,
    IonTextarea,
  ],
})
export class MultiTransferPage implements OnInit {
  private readonly backend = inject(BackendProvider);
  private readonly store = inject(KeyValueStore);
  private readonly navController = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly loadingService = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly punchPosition = inject(PunchPositionProcedure);
  private readonly scanSender = inject(ScanSender);

  /**
   * A template can reach only members of its component, so this constant and the function below
   * are exposed as fields.
   */
  protected readonly rowTexts = ROW_TEXTS;
  protected readonly isTableName = isTableName;
  /**
   * Row names in the server's order; they may include entries such as 'Note' that have no table.
   */
  protected readonly transferList = signal<string[]>([]);
  protected readonly tables = signal<Record<TableName, TableState>>({
    Job: emptyTable(),
    Department: emptyTable(),
    Position: emptyTable(),
  });
  /** Offered by the picker but not carried by the transfer punch. */
  protected readonly transTime = signal('09:00');
  private transNote: string | undefined;
  private readonly inOutDate = new InOutDate();

  /**
   * The position procedure opens the overlay through this object. The text is a function, so it is
   * translated at the time of the submit, in the language then in use.
   */
  private readonly overlays: PunchOverlayStrategy = {
    open: (message) => this.loadingService.open(message, OVERLAY_DURATION),
    sendingText: () => this.translate.instant('Sending scan to server, please wait...'),
  };

  async ngOnInit(): Promise<void> {
    // Must finish before the server is asked: the stored rows serve when the setup fails, and a
    // later read would overwrite newer replies.
    await this.readStoredLists();
    await this.getMultiList();
  }

  async getMultiList(): Promise<void> {
    // The result is null when the overlay could not be shown; the request is made all the same.
    const overlay = await this.openOverlay(this.translate.instant('Getting info from server, please wait...'));
    let reply: unknown;
    try {
      reply = await this.backend.sendRequest(new FeatureSetupRequest('MultiTransfer'));
    } catch (failure) {
      logError('transfer setup error', failure);
      // A failed request now takes the same path as a reply without an `Order` list.
      reply = null;
    }
    const order = asRecord(reply)?.['Order'];
    // Closed before any notice appears; the table requests further down run without an overlay.
    await overlay?.close();
    // Leaving here keeps the rows read from the store. An empty list does not stop here: it
    // replaces the rows with none.
    if (!Array.isArray(order)) {
      this.toast.error(this.translate.instant(NO_DATA_TEXT));
      return;
    }
    const entries = textList(order);
    this.transferList.set(entries);
    // Saved as received; `textList` filters the list again when it is read back.
    void this.save('transferList', order);
    if (entries.length === 0) this.toast.show(this.translate.instant(NO_DATA_TEXT));
    // Not awaited, so the tables load side by side. `getTable` catches its own request failure, so
    // one failing table does not hold up the others.
    for (const entry of entries) void this.getTable(entry);
  }

  async getTable(entry: string): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.backend.sendRequest(new TableRequest(this.backend.currentUser, entry));
    } catch (failure) {
      logError('transfer table error', failure);
      return;
    }
    // "Change Time" and "Note" have no table; a reply that is not a list keeps the stored one.
    if (!isTableName(entry) || !Array.isArray(reply)) return;
    const entries = toTransferTable(reply);
    const name = defaultName(entries);
    // When no element is marked, the earlier default name stays. Only the list and the default
    // change, so a choice made from the stored list while the request was running keeps its name
    // and code.
    this.updateTable(entry, (table) => ({ ...table, entries, defaultName: name ?? table.defaultName }));
    // The raw reply is stored, and `toTransferTable` shapes it again on the next start.
    void this.save(STORAGE_KEYS[entry], reply);
  }

  async multiSelected(entry: TableName): Promise<void> {
    const entries = this.tables()[entry].entries;
    if (entries.length === 0) return;
    // The radio value is the name alone, so elements of the same name return the same value; the
    // code in the label tells them apart for the user only.
    const alert = await this.alertController.create({
      header: entry,
      inputs: entries.map((element) => ({
        type: 'radio' as const,
        label: `${element.Name} (${asText(element.Code)})`,
        value: element.Name,
        checked: element.Default === 'True',
      })),
      buttons: [
        { text: this.translate.instant('Cancel'), role: 'cancel' },
        { text: this.translate.instant('OK'), handler: (value: unknown) => this.choose(entry, value) },
      ],
    });
    await alert.present();
  }

  /** Once typed, the note is sent, emptied or not; only a note never typed is left out. */
  protected noteChanged(value: string | null | undefined): void {
    this.transNote = value ?? '';
  }

  protected timeChanged(value: string | string[] | null | undefined): void {
    // Picks hours and minutes out of a date text or a bare time: '2021-03-07T09:30:00' gives
    // '09:30'. An array, null or a text without a time leaves the signal as it was.
    const time = /T?(\d{2}:\d{2})/.exec(typeof value === 'string' ? value : '')?.[1];
    if (time) this.transTime.set(time);
  }

  async submitData(): Promise<void> {
    for (const name of ['Department', 'Job', 'Position'] as const) {
      // Settles the code before the position is asked for. With 'Packing' (P1) as default and no
      // choice the job code becomes P1; after choosing 'Assembly' it stays A1.
      this.updateTable(name, (table) => ({
        ...table,
        code: codeForSubmit({
          table: table.entries,
          chosen: table.chosen,
          defaultName: table.defaultName,
          code: table.code,
        }),
      }));
    }
    const fix = await this.punchPosition.askToTurnOnGPS(this.overlays);
    // A null fix ends the submit with nothing sent. A fix whose position is null still goes out,
    // with the text 'null' in the position fields.
    if (fix) await this.transfer(fix);
  }

  private async transfer(fix: PunchFix): Promise<void> {
    // Taken after the position was obtained, so the punch carries the time of sending and not that
    // of the button press.
    const at = scanDateTime(new Date());
    const position = positionTexts(fix.position);
    const tables = this.tables();
    const request = new TransferScanRequest(this.backend.currentUser, {
      Date: at.Date,
      Time: at.Time,
      Longitude: position.Longitude,
      Latitude: position.Latitude,
      Altitude: position.Altitude,
      Department: tables.Department.code,
      Position: tables.Position.code,
      Job: tables.Job.code,
      Note: this.transNote,
    });
    // Takes over the overlay that the position procedure opened. Without an accepted reply the
    // page stays open with its selections, so the user can submit again.
    const accepted = await this.scanSender.send(request, fix.overlay);
    if (!accepted) return;
    this.inOutDate.clockInDate = accepted.dateTime;
    await this.navController.navigateForward('/in-out', {
      queryParams: {
        state: clockStateParam(ClockState.CLOCKEDOUT),
        clockInDate: this.inOutDate.clockInDate,
        clockOutDate: '',
        breakInDate: '',
        breakOutDate: '',
      },
    });
  }

  private choose(entry: TableName, value: unknown): void {
    // With no element selected (a list without a default) there is no code to take, so nothing changes.
    if (typeof value !== 'string') return;
    // Name and code are written in one update, so a submit cannot see a new name with an old code.
    this.updateTable(entry, (table) => ({ ...table, chosen: value, code: codeForChoice(table.entries, value) }));
  }

  private async readStoredLists(): Promise<void> {
    const order = await this.read('transferList');
    this.transferList.set(textList(order));
    // `read` turns a failure into null, so one unreadable key does not keep the other tables from
    // loading.
    for (const name of TABLE_NAMES) {
      const entries = toTransferTable(await this.read(STORAGE_KEYS[name]));
      this.updateTable(name, (table) => ({ ...table, entries }));
    }
  }

  /**
   * Builds new objects instead of changing the old ones, because a signal compares by identity and
   * would not notify the view otherwise. Working from the current value keeps replies for
   * different tables from undoing each other.
   */
  private updateTable(name: TableName, change: (table: TableState) => TableState): void {
    this.tables.update((tables) => ({ ...tables, [name]: change(tables[name]) }));
  }

  private async read(key: string): Promise<unknown> {
    try {
      return await this.store.get(key);
    } catch (error) {
      logError('stored list not read', error);
      return null;
    }
  }

  /**
   * Callers do not await this, so a rejection has to be caught here; the list in memory stays
   * usable when saving fails.
   */
  private async save(key: string, value: unknown): Promise<void> {
    try {
      await this.store.set(key, value);
    } catch (error) {
      logError('list not stored', error);
    }
  }

  /**
   * A missing overlay must not stop the loading, so a failure becomes null and the caller closes
   * with `?.`.
   */
  private async openOverlay(message: string): Promise<ProgressOverlay | null> {
    try {
      return await this.loadingService.open(message, OVERLAY_DURATION);
    } catch (error) {
      logError('overlay error', error);
      return null;
    }
  }
}
