import { ApiCommand } from '../api-command';
import { Credentials } from './credentialed-request';

export interface SurveyAnswer {
  /** The question's `uID` as received. */
  uID: unknown;
  /** Left out for a question left unanswered. */
  Answer?: 'Yes' | 'No';
}

export class AnswerQuestionsRequest {
  readonly Command = ApiCommand.ANSWER_QUESTION;
  Badge: string;
  Password: string;
  Answers: SurveyAnswer[];

  constructor(user: Credentials, answers: readonly SurveyAnswer[]) {
    this.Badge = user.Badge;
    this.Password = user.Password;
    // Rebuilt so each answer is written as uID then Answer, whatever object the dialog kept.
    this.Answers = answers.map((answer) =>
      answer.Answer === undefined ? { uID: answer.uID } : { uID: answer.uID, Answer: answer.Answer },
    );
  }
}
