/*
 * Lets an employee punch in, out and for breaks, and shows the last accepted times. A tap sets the
 * kind of punch, a position is requested, and the resulting fix with its open overlay goes into a
 * scan request for the sender. An accepted reply updates one time field and, after a clock-in, may
 * open the health survey. Query parameters feed the same state and times, which is how a finished
 * transfer reports back.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { exit, gitCompare, logIn, play } from 'ionicons/icons';

import { BackendProvider } from '../../server/backend.provider';
import { InOutDate } from '../../server/in-out-date';
import { LoadingService } from '../../server/loading.service';
import { logError } from '../../server/log';
import { Permission } from '../../server/permission';
import { ScanRequest } from '../../server/records';
import { asList, asRecord } from '../../server/reply';
import { PageHeaderComponent } from '../../shell/page-header/page-header.component';
import { ClockState, parseClockState } from '../clock-state';
import { NoteDialogComponent, NoteResult, NoteType, NOTE_ADDED } from '../note-dialog/note-dialog.component';
import { positionTexts } from '../position-text';
import { PunchFix, PunchOverlayStrategy, PunchPositionProcedure } from '../punch-position';
import { scanDateTime } from '../scan-time';
import { ScanSender } from '../scan-sender';
import { SurveyDialogComponent } from '../survey-dialog/survey-dialog.component';
import { CLOCK_ROWS, ClockAction } from './in-out-rows';

type DateField = keyof InOutDate;

/**
 * Ties each kind to the code sent to the server and the time field its acceptance fills: BREAKIN
 * sends '2' and sets breakInDate. The Record type makes the compiler demand an entry for a newly
 * added kind.
 */
const PUNCHES: Readonly<Record<ClockState, { scanType: string; field: DateField }>> = {
  [ClockState.CLOCKEDIN]: { scanType: '0', field: 'clockInDate' },
  [ClockState.CLOCKEDOUT]: { scanType: '1', field: 'clockOutDate' },
  [ClockState.BREAKIN]: { scanType: '2', field: 'breakInDate' },
  [ClockState.BREAKOUT]: { scanType: '3', field: 'breakOutDate' },
};

/**
 * The names double as query parameter names, so whoever navigates here with times must use exactly
 * these.
 */
const DATE_FIELDS: readonly DateField[] = ['clockInDate', 'clockOutDate', 'breakInDate', 'breakOutDate'];

@Component({
  selector: 'app-in-out',
  templateUrl: './in-out.page.html',
  styleUrl: './in-out.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, TranslatePipe, IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList],
})
export class InOutPage implements OnInit {
  private readonly backend = inject(BackendProvider);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly loadingService = inject(LoadingService);
  private readonly punchPosition = inject(PunchPositionProcedure);
  private readonly scanSender = inject(ScanSender);

  /** Taken once: a later change of the user shows only in a new clock screen. */
  protected readonly permission = Array.isArray(this.backend.currentUser.Permissions)
    ? this.backend.getPermissions()
    : new Permission();
  /**
   * Changes put a new object into the signal; altering a field in place would not notify this
   * OnPush view.
   */
  protected readonly inOutDate = signal(new InOutDate());
  protected readonly rows = CLOCK_ROWS;
  /** The kind of the punch under way; read when the scan is sent. */
  state: ClockState | null = ClockState.CLOCKEDOUT;

  /**
   * Handed to the position procedure, which decides when to open the overlay. The handle returned
   * by open travels on inside the fix, so the overlay can be closed once the scan has been dealt
   * with.
   */
  private readonly overlays: PunchOverlayStrategy = {
    open: async (message) => {
      await this.loadingService.show(message);
      return { close: () => this.loadingService.hide() };
    },
    sendingText: () => 'Sending scan to server, please wait...',
  };

  constructor() {
    // The names registered here must match the icon values in CLOCK_ROWS, or a card has no icon to
    // draw.
    addIcons({ 'log-in': logIn, exit, play, 'git-compare': gitCompare });
  }

  ngOnInit(): void {
    // The transfer screen brings this screen back with new parameters, and ngOnInit does not run again then.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.enter(params));
  }

  clockin(): Promise<void> {
    return this.punch(ClockState.CLOCKEDIN, null);
  }

  clockout(): Promise<void> {
    return this.punch(ClockState.CLOCKEDOUT, null);
  }

  breakin(): Promise<void> {
    return this.punch(ClockState.BREAKIN, null);
  }

  breakout(): Promise<void> {
    return this.punch(ClockState.BREAKOUT, null);
  }

  async clockinOutWithNote(type: NoteType): Promise<void> {
    const modal = await this.modalController.create({
      component: NoteDialogComponent,
      componentProps: { type, note: '' },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<NoteResult>();
    // Closing the dialog any other way gives a different role or no data, and then nothing is
    // punched. The test is for a string, not for a non-empty one, so an empty note still counts as
    // confirmed.
    if (role !== NOTE_ADDED || typeof data?.note !== 'string') return;
    await this.punch(type === 'Clock-In' ? ClockState.CLOCKEDIN : ClockState.CLOCKEDOUT, data.note);
  }

  multiTransfer(): void {
    void this.navController.navigateForward('/multi-transfer');
  }

  protected tap(action: ClockAction): void {
    // Keyed by ClockAction, so an action added to the rows' type fails to compile until it is
    // handled here.
    const taps: Record<ClockAction, () => unknown> = {
      clockin: () => this.clockin(),
      clockInWithNote: () => this.clockinOutWithNote('Clock-In'),
      breakin: () => this.breakin(),
      breakout: () => this.breakout(),
      multiTransfer: () => this.multiTransfer(),
      clockout: () => this.clockout(),
      clockOutWithNote: () => this.clockinOutWithNote('Clock-Out'),
    };
    void taps[action]();
  }

  protected timeLabel(field: keyof InOutDate, label: string): string {
    return field === 'clockInDate' && !this.permission.canMultiTrans ? 'Transferred Clock-In time' : label;
  }

  private enter(params: ParamMap): void {
    // A missing or unreadable state becomes null and replaces the previous kind.
    this.state = parseClockState(params.get('state'));
    const dates = { ...this.inOutDate() };
    for (const field of DATE_FIELDS) {
      const value = params.get(field);
      // Absent and empty parameters leave the time already shown: with clockInDate '10:15 AM' and
      // breakInDate '', only the clock-in time changes.
      if (value) dates[field] = value;
    }
    this.inOutDate.set(dates);
  }

  /**
   * The note travels with the punch it was typed for only, so a later plain punch from this screen does not
   * send it again.
   */
  private async punch(kind: ClockState, note: string | null): Promise<void> {
    // Set before the wait for a position, because toggleScan takes the kind from this field
    // afterwards.
    this.state = kind;
    const fix = await this.punchPosition.askToTurnOnGPS(this.overlays);
    // Without a fix the punch ends here and no scan is sent.
    if (fix) await this.toggleScan(fix, note);
  }

  private async toggleScan(fix: PunchFix, note: string | null): Promise<void> {
    const kind = this.state;
    if (kind === null) {
      // No request will be sent on this path, so the overlay has to be closed here or it would
      // stay over the screen.
      await fix.overlay?.close();
      return;
    }
    // Read after the position has been obtained, so the scan carries the time of sending, not that
    // of the tap.
    const at = scanDateTime(new Date());
    const position = positionTexts(fix.position);
    const request = new ScanRequest(
      this.backend.currentUser,
      note,
      PUNCHES[kind].scanType,
      at.Date,
      at.Time,
      position.Latitude,
      position.Longitude,
      position.Altitude,
    );
    // The overlay goes along with the request, and this method does not close it itself from here
    // on. A result without acceptance leaves the times as they were.
    const accepted = await this.scanSender.send(request, fix.overlay);
    if (!accepted) return;
    // Uses the local kind, which stays that of the request even if new parameters changed the
    // state while the reply was awaited.
    this.inOutDate.update((dates) => ({ ...dates, [PUNCHES[kind].field]: accepted.dateTime }));
    const questions = asList(accepted.reply['Questions']).filter((question) => asRecord(question) !== null);
    // Not awaited, so the punch counts as finished while the survey is still open.
    if (kind === ClockState.CLOCKEDIN && questions.length > 0) void this.showQuestionModal(questions);
  }

  private async showQuestionModal(questions: unknown[]): Promise<void> {
    // Nobody awaits this call, so a failure must be caught here; it is logged, and the accepted
    // punch and its time stand.
    try {
      const modal = await this.modalController.create({
        component: SurveyDialogComponent,
        componentProps: { questions },
      });
      await modal.present();
    } catch (error) {
      logError('survey not shown', error);
    }
  }
}
