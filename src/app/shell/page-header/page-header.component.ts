import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cog, home } from 'ionicons/icons';

import { BackendProvider } from '../../server/backend.provider';
import { logError } from '../../server/log';
import { asText } from '../../server/reply';

/** The title bar of every inner screen. The back button shows itself only when there is a page to go back to. */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.component.html',
  styleUrl: './page-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonMenuButton,
    TranslatePipe,
  ],
})
export class PageHeaderComponent {
  private readonly nav = inject(NavController);

  /** The host screen's title, already translated. */
  readonly page = input('');

  /** Taken once: a header already on screen keeps the installation it was created with. */
  protected readonly installation: string;

  constructor() {
    const app = inject(BackendProvider).app;
    this.installation = asText(app.Name) + ' - Version ' + asText(app.appVersion);
    addIcons({ home, cog });
  }

  protected goToHome(): void {
    this.nav.navigateRoot('/home').catch((error: unknown) => logError('home navigation error', error));
  }
}
