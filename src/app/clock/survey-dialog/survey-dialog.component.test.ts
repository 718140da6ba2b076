/*
 * Runs the survey dialog with a fake transport and a spied ModalController, so a test can read the
 * exact JSON sent and count the attempts to close. Each test goes through open(), which renders
 * the fixed questions and returns helpers that read the page and answer as a user would. Replies
 * are queued beforehand, one for each call of addNote().
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { DeviceInfo } from '../../platform/device-info';
import { FakeDeviceInfo, FakeHttpTransport } from '../../platform/testing';
import { setUpClock } from '../clock-testing';
import { SurveyDialogComponent } from './survey-dialog.component';

/**
 * The uIDs mix numbers and a text because they must go back unchanged. The third question has no
 * French text, so in French its line ends after the number, as "Q.3.".
 */
const QUESTIONS = [
  { uID: 1, English: 'Any fever?', French: 'De la fièvre ?' },
  { uID: 'b', English: 'Any cough?', French: 'De la toux ?' },
  { uID: 3, English: 'Travelled?' },
];

async function open(options: { http?: FakeHttpTransport; language?: string } = {}) {
  const kit = setUpClock({ http: options.http });
  kit.translate.setTranslation('fre', { Yes: 'Oui', No: 'Non' });
  // The items are built once, in ngOnInit, so the language and the questions must both be set
  // before the first change detection.
  if (options.language) kit.translate.use(options.language);
  const dismiss = vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SurveyDialogComponent);
  fixture.componentRef.setInput('questions', QUESTIONS);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return {
    ...kit,
    dialog: fixture.componentInstance,
    element,
    dismiss,
    destroy: () => fixture.destroy(),
    lines: () => Array.from(element.querySelectorAll('.question'), (line) => line.textContent?.trim()),
    choices: () => Array.from(element.querySelectorAll('ion-radio'), (radio) => radio.textContent?.trim()),
    // The index counts the radio groups from zero; the value travels in `detail`, where Ionic's
    // own change event carries it.
    answer: (index: number, value: string) => {
      const group = element.querySelectorAll('ion-radio-group')[index];
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    },
  };
}

describe('SurveyDialogComponent', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it.each([
    ['French', 'fre', ['Q.1.De la fièvre ?', 'Q.2.De la toux ?', 'Q.3.'], ['Oui', 'Non']],
    ['English', 'en', ['Q.1.Any fever?', 'Q.2.Any cough?', 'Q.3.Travelled?'], ['Yes', 'No']],
  ])('in %s shows the texts of that language', async (_case, language, lines, choices) => {
    const survey = await open({ language });
    expect(survey.lines()).toEqual(lines);
    // The choices repeat for each question, so the first pair is enough.
    expect(survey.choices().slice(0, 2)).toEqual(choices);
  });

  it('sends one answer per question, an unanswered one with its uID alone, and closes on the reply', async () => {
    const survey = await open({ http: new FakeHttpTransport().queueReply(null) });
    survey.answer(0, 'Yes');
    survey.answer(2, 'No');
    await survey.dialog.addNote();
    // JSON leaves out an undefined Answer, which is why "b" goes out with its uID alone.
    expect(survey.http.posts[0].json).toBe(
      '{"Command":"AnswerQuestions","Badge":"1009","Password":"demo",' +
        '"Answers":[{"uID":1,"Answer":"Yes"},{"uID":"b"},{"uID":3,"Answer":"No"}]}',
    );
    expect(survey.dismiss).toHaveBeenCalledOnce();
  });

  it('closes no other dialog when the reply to a second tap comes after the survey closed', async () => {
    const survey = await open({ http: new FakeHttpTransport().queueReply(null, null) });
    // Destroying the fixture inside dismiss sets the component's closed flag, as a real closing
    // would. The second addNote() then still sends, but returns before it reaches dismiss.
    survey.dismiss.mockImplementation(() => {
      survey.destroy();
      return Promise.resolve(true);
    });
    await survey.dialog.addNote();
    await survey.dialog.addNote();
    expect(survey.http.posts).toHaveLength(2);
    expect(survey.dismiss).toHaveBeenCalledOnce();
  });

  it('stays open, silently and with the answers kept, when sending fails', async () => {
    // The first send fails and the second gets an empty object, which closes the survey too, since
    // addNote() never looks at what a reply holds.
    const survey = await open({ http: new FakeHttpTransport().queueFailure().queueReply({}) });
    survey.answer(1, 'No');
    await survey.dialog.addNote();
    expect(survey.dismiss).not.toHaveBeenCalled();
    expect(survey.notices.error).not.toHaveBeenCalled();
    await survey.dialog.addNote();
    // The failed send is posts[0], so posts[1] shows that the answer outlived the failure.
    expect(survey.http.posts[1].json).toContain('{"uID":"b","Answer":"No"}');
    expect(survey.dismiss).toHaveBeenCalledOnce();
  });

  it('opens the self-assessment page from "click here"', async () => {
    const survey = await open();
    survey.element.querySelector('a')?.click();
    expect((TestBed.inject(DeviceInfo) as FakeDeviceInfo).openedUrls).toEqual([environment.selfAssessmentUrl]);
  });
});
