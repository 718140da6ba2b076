/*
 * Takes a note in an Ionic modal and returns it through the modal's dismiss result. The opener
 * sets the kind of note as an input, and typing updates `note`. "Add" dismisses with a
 * `NoteResult` and a role, by which the opener can tell an added note from a plain close.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

export type NoteType = 'Clock-In' | 'Clock-Out';

export interface NoteResult {
  type: NoteType;
  note: string;
}

/** The dismiss role of "Add"; any other way of closing carries no note. */
export const NOTE_ADDED = 'add';

@Component({
  selector: 'app-note-dialog',
  templateUrl: './note-dialog.component.html',
  styles: '.actions { display: flex; } .actions ion-button { flex: 1; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, IonButton, IonContent, IonFooter, IonHeader, IonTextarea, IonTitle, IonToolbar],
})
export class NoteDialogComponent {
  private readonly modalController = inject(ModalController);

  @Input() type: NoteType = 'Clock-In';
  @Input() note = '';

  /**
   * Serves as a translation key, such as 'Add Clock-Out note', so a changed `NoteType` value needs
   * a matching entry in the translations.
   */
  protected get heading(): string {
    return `Add ${this.type} note`;
  }

  addNote(): Promise<boolean> {
    // The note goes out as typed, neither trimmed nor checked, so adding without typing returns an
    // empty one.
    const result: NoteResult = { type: this.type, note: this.note };
    return this.modalController.dismiss(result, NOTE_ADDED);
  }

  dismissModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
