import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device-info';
import { BackendProvider } from '../../server/backend.provider';
import { logError } from '../../server/log';
import { AnswerQuestionsRequest, SurveyAnswer } from '../../server/records';
import { asList, asRecord, asText } from '../../server/reply';

export type SurveyChoice = 'Yes' | 'No';

export interface SurveyItem {
  uID: unknown;
  que: string;
  ans?: SurveyChoice;
}

/** The questions of a clock-in reply as shown; elements that are not objects are skipped. */
export function surveyItems(questions: unknown, language: string | null): SurveyItem[] {
  const textField = language === 'fre' ? 'French' : 'English';
  return asList(questions).flatMap((element) => {
    const question = asRecord(element);
    return question ? [{ uID: question['uID'], que: asText(question[textField]) }] : [];
  });
}

export function surveyAnswers(items: readonly SurveyItem[]): SurveyAnswer[] {
  return items.map((item) => ({ uID: item.uID, Answer: item.ans }));
}

@Component({
  selector: 'app-survey-dialog',
  templateUrl: './survey-dialog.component.html',
  styles: '.question { font-weight: bold; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonButton, IonContent, IonItem, IonRadio, IonRadioGroup],
})
export class SurveyDialogComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly backend = inject(BackendProvider);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceInfo);

  /** The clock-in reply's `Questions`, as received. */
  @Input() questions: unknown = [];

  protected readonly items = signal<SurveyItem[]>([]);
  protected readonly selfAssessmentUrl = environment.selfAssessmentUrl;
  /** Each tap sends once more, so a reply may come after the survey has closed. */
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    this.items.set(surveyItems(this.questions, this.translate.currentLang()));
  }

  selectAnswer(index: number, value: unknown): void {
    if (value !== 'Yes' && value !== 'No') return;
    this.items.update((items) => items.map((item, i) => (i === index ? { ...item, ans: value } : item)));
  }

  /** Sends the answers; any reply closes the survey, a failure leaves it open for another try. */
  async addNote(): Promise<void> {
    const request = new AnswerQuestionsRequest(this.backend.currentUser, surveyAnswers(this.items()));
    try {
      await this.backend.sendRequest(request);
    } catch (failure) {
      logError('answers not sent', failure);
      return;
    }
    // Closing "the top dialog" then would close some other dialog, or fail when there is none.
    if (this.closed) return;
    await this.modalController.dismiss();
  }

  protected openSelfAssessment(event: Event): void {
    event.preventDefault();
    void this.device.openUrl(this.selfAssessmentUrl);
  }
}
