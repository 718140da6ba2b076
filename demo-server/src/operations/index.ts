import type { Operation } from '../context';
import { ackAnnouncement, getActionCenterCount, getAnnouncement } from './home';
import { answerQuestions, putScan } from './scans';
import { checkBadge, tryLogin, validate, verify2FA } from './session';
import { getFeatureSetup, getTable } from './transfer';

/** The API by `Command`; a Map so that names such as "constructor" find nothing. */
export const OPERATIONS: ReadonlyMap<string, Operation> = new Map([
  ['Validate', validate],
  ['tryLogin', tryLogin],
  ['verify2FA', verify2FA],
  ['checkBadge', checkBadge],
  ['getActionCenterCount', getActionCenterCount],
  ['getAnnouncement', getAnnouncement],
  ['ackAnnouncement', ackAnnouncement],
  ['putScan', putScan],
  ['AnswerQuestions', answerQuestions],
  ['getFeatureSetup', getFeatureSetup],
  ['getTable', getTable],
]);
