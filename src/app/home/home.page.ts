/*
 * Shows the dashboard: it loads the signed-in user's permissions, the count of waiting items and
 * the current announcement into signals that the template reads. Initialisation waits for the
 * backend to be ready, then starts the two requests independently, each if its permission allows.
 * Both requests handle their own failures, so one failing leaves the other untouched. Tile taps
 * become navigation through one shared helper, while the announcement alert runs its own cycle of
 * showing, acknowledging and loading again.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertOutline,
  calendar,
  checkmarkCircleOutline,
  cog,
  locateOutline,
  logIn,
  notifications,
  readerOutline,
  umbrella,
} from 'ionicons/icons';

import { AppData } from '../server/app-data';
import { BackendProvider } from '../server/backend.provider';
import { logWarn } from '../server/log';
import { Permission } from '../server/permission';
import { AckAnnouncementRequest, ActionCenterCountRequest, AnnouncementRequest } from '../server/records';
import { asList, asText } from '../server/reply';
import { actionCenterCount } from './action-center-count';
import { HOME_TILES, HomeTile } from './home-tiles';
import { Announcement, isAcknowledged, isUnread, NO_ANNOUNCEMENT, readAnnouncement } from './announcement';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  imports: [
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenuButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
})
export class HomePage implements OnInit {
  /**
   * Source of the current user, the permissions and the requests; its `ready` promise has to
   * settle before the user is read.
   */
  private readonly backend = inject(BackendProvider);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly alertCtrl = inject(AlertController);

  protected readonly permission = signal(new Permission());
  protected readonly app = signal<AppData>({});
  /** -1 while not known yet, 0 for nothing waiting (or a failed request). */
  protected readonly items = signal(-1);
  protected readonly announcement = signal<Announcement>(NO_ANNOUNCEMENT);
  /** Whether the first announcement request has ended, either way. */
  protected readonly gotAcknowledgement = signal(false);
  protected readonly tiles = HOME_TILES;
  protected readonly unread = computed(() => isUnread(this.announcement()));
  protected readonly installation = computed(
    () => asText(this.app().Name) + ' - Version ' + asText(this.app().appVersion),
  );

  constructor() {
    addIcons({
      alertOutline,
      calendar,
      checkmarkCircleOutline,
      cog,
      locateOutline,
      logIn,
      notifications,
      readerOutline,
      umbrella,
    });
  }

  async ngOnInit(): Promise<void> {
    // Not awaited, so a menu that cannot be enabled is logged and does not hold up the dashboard.
    this.menu.enable(true, 'myMenu').catch((error: unknown) => logWarn('menu enable error', error));
    // After a restart the dashboard can open before the stored user has been read back.
    await this.backend.ready;
    // A user with an empty permission list gets a plain `Permission`, and `getPermissions()` is
    // not called at all.
    const permission =
      asList(this.backend.currentUser.Permissions).length > 0 ? this.backend.getPermissions() : new Permission();
    this.permission.set(permission);
    // Neither request is awaited: they run side by side, and initialisation ends without waiting
    // for a reply.
    if (permission.ActionCenter) void this.getActionCenterCount();
    if (permission.canShowNotifications) void this.getAnnouncements();
  }

  ionViewWillEnter(): void {
    // Copied on each entry because Ionic can keep a page alive without running `ngOnInit` again.
    // The spread matters too: a signal compares by identity, so setting the same mutated object
    // would not refresh `installation`.
    this.app.set({ ...this.backend.app });
  }

  actionCenter(): void {
    this.open('action-center');
  }

  InOutClicked(): void {
    this.open('in-out');
  }

  requestTimeoff(): void {
    this.open('request-time-off');
  }

  scheduleClicked(): void {
    this.open('my-schedule');
  }

  WhosAtWorkClicked(): void {
    this.open('whos-at-work');
  }

  protected tileClicked(tile: HomeTile): void {
    // `action` is the name of a method on this class, called without arguments, so renaming such a
    // method means changing the tile entries as well.
    if (tile.action) this[tile.action]();
  }

  async getActionCenterCount(): Promise<void> {
    const user = this.backend.currentUser;
    // No request goes out without a badge; the count becomes 0, so it does not stay at -1, "not
    // known yet".
    if (user.Badge === '') {
      this.items.set(0);
      return;
    }
    try {
      this.items.set(actionCenterCount(await this.backend.sendRequest(new ActionCenterCountRequest(user))));
    } catch (failure) {
      logWarn('action center count error', failure);
      this.items.set(0);
    }
  }

  async getAnnouncements(): Promise<void> {
    const user = this.backend.currentUser;
    if (user.Badge === '') return;
    try {
      const announcement = readAnnouncement(await this.backend.sendRequest(new AnnouncementRequest(user)));
      // A reply that reads as null leaves the announcement already shown in place.
      if (announcement !== null) this.announcement.set(announcement);
    } catch (failure) {
      logWarn('announcement error', failure);
    }
    // Placed after the catch so that it is reached on failure too.
    this.gotAcknowledgement.set(true);
  }

  async presentAlert(): Promise<void> {
    // Taken once, so the alert and its acknowledgement concern the same announcement even if the
    // signal changes meanwhile.
    const shown = this.announcement();
    if (shown.Announcement === '') return;
    const acknowledged = isAcknowledged(shown);
    const confirmed = typeof shown.Confirmed === 'string' ? shown.Confirmed : '';
    let acknowledgement: Promise<void> | null = null;
    // The server's texts go in as they are: alerts render them as text, never as markup.
    const alert = await this.alertCtrl.create({
      header: shown.Announcement,
      subHeader: confirmed === '' ? undefined : 'Acknowledged on date: ' + confirmed,
      message: asText(shown.Date),
      buttons: acknowledged
        ? [{ text: 'Close', role: 'cancel' }]
        : [
            {
              text: 'I have read this',
              // Stays open until the acknowledgement has ended; a second tap meanwhile sends nothing.
              handler: () => {
                // The first tap finds null and starts the request; a second finds the pending
                // promise and starts nothing. Returning false stops Ionic from closing the alert,
                // so `finally` dismisses it once the request has ended.
                acknowledgement ??= this.acknowledgeAnnouncement(shown).finally(() => alert.dismiss());
                return false;
              },
            },
          ],
    });
    await alert.present();
    await alert.onDidDismiss();
    // An announcement acknowledged beforehand cannot have changed here, so nothing is loaded
    // again.
    if (acknowledged) return;
    // A backdrop tap or the back button can close the alert while the acknowledgement is still out.
    await acknowledgement;
    // The acknowledged state comes from the server, not from a local guess. This also runs when
    // the alert was closed without a tap: `acknowledgement` is then null and the await above
    // passes straight on.
    await this.getAnnouncements();
  }

  async acknowledgeAnnouncement(announcement: Announcement): Promise<void> {
    const user = this.backend.currentUser;
    if (user.Badge === '') return;
    try {
      await this.backend.sendRequest(new AckAnnouncementRequest(user, announcement.Date));
    } catch (failure) {
      // Logged and not rethrown, so `presentAlert` still closes its alert and loads the
      // announcement again.
      logWarn('ackAnnouncement error', failure);
    }
  }

  // Some tiles lead to screens that a build may not carry; a refused navigation keeps the dashboard in place.
  private open(path: string): void {
    this.navCtrl.navigateForward(path).catch((error: unknown) => logWarn('cannot open ' + path, error));
  }
}
