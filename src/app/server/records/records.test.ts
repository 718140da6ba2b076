/*
 * Builds each request record from sample values and compares its JSON with the exact text
 * expected. `JSON.stringify` writes these fields in the order they were created, so the comparison
 * pins field order and left-out fields as well as values. The constants below supply the user and
 * the days that many rows share. A separate test at the end covers when the credentials are
 * copied.
 */
import {
  AckAnnouncementRequest,
  ActionCenterColorsRequest,
  ActionCenterCountRequest,
  ActionCenterSummaryRequest,
  AnnouncementRequest,
  AnswerQuestionsRequest,
  CheckBadgeRequest,
  FeatureSetupRequest,
  LocationRecordRequest,
  MonthlySummaryRequest,
  MonthlySummaryTorRequest,
  ProcessActionCenterRequest,
  RequestedDay,
  ScanRequest,
  ServerKeyRequest,
  SubmitTimeOffRequest,
  SurveyAnswer,
  TableRequest,
  TimeOffReasonsRequest,
  TimeOffSummaryRequest,
  TransactionDetailRequest,
  TransactionSummaryRequest,
  TransferScanRequest,
  TryLoginRequest,
  ValidateRequest,
  VerifyCodeRequest,
} from '.';

const user = { Badge: '1001', Password: 'pw' };
/**
 * The opening fields of records that extend `CredentialedRequest`: `super(user)` sets both before
 * the subclass initializes `Command`, so the command comes third. Rows that spell the credentials
 * out after `Command` belong to records without that base class, where the `Command` initializer
 * runs before the constructor body.
 */
const creds = '"Badge":"1001","Password":"pw"';
const days = [new RequestedDay('03/05/2024', '08:00'), new RequestedDay('03/06/2024', '04:30')];
/**
 * Written by hand instead of with `JSON.stringify(days)`, which would follow a changed field order
 * in `RequestedDay` and let it pass unnoticed.
 */
const daysJson = '[{"Date":"03/05/2024","Time":"08:00"},{"Date":"03/06/2024","Time":"04:30"}]';

describe('request records on the wire', () => {
  // Each row holds a name, a function that builds the record, and the expected JSON. The record is
  // built inside its own test, so a constructor that throws fails that row alone. Several rows
  // come in variants because null, undefined and empty text end up differently.
  // `VerifyCodeRequest` writes a null code but omits an undefined one, and the code "0135790"
  // passed through `Number` loses its leading zero. `CheckBadgeRequest` turns a null password into
  // "", and `ProcessActionCenterRequest` turns an empty note into null, while
  // `SubmitTimeOffRequest` keeps empty comments as "".
  it.each<[string, () => object, string]>([
    ['ServerKeyRequest typed', () => new ServerKeyRequest('246810'), '{"Key":"246810"}'],
    ['ServerKeyRequest from a QR number', () => new ServerKeyRequest(246810), '{"Key":246810}'],
    ['ValidateRequest', () => new ValidateRequest(), '{"Command":"Validate"}'],
    [
      'TryLoginRequest',
      () => new TryLoginRequest('1001', 'pw'),
      '{"Command":"tryLogin","Badge":"1001","Password":"pw"}',
    ],
    [
      'VerifyCodeRequest with a code',
      () => new VerifyCodeRequest('1001', 'pw', Number('0135790')),
      '{"Command":"verify2FA","Badge":"1001","Password":"pw","VerificationCode":135790}',
    ],
    [
      'VerifyCodeRequest emptied',
      () => new VerifyCodeRequest('1001', 'pw', null),
      '{"Command":"verify2FA","Badge":"1001","Password":"pw","VerificationCode":null}',
    ],
    [
      'VerifyCodeRequest never typed',
      () => new VerifyCodeRequest('1001', 'pw'),
      '{"Command":"verify2FA","Badge":"1001","Password":"pw"}',
    ],
    [
      'CheckBadgeRequest',
      () => new CheckBadgeRequest('1001', 'pw'),
      '{"Command":"checkBadge","Badge":"1001","Password":"pw","Identity":"mobileApp"}',
    ],
    [
      'CheckBadgeRequest without a password',
      () => new CheckBadgeRequest('1001', null),
      '{"Command":"checkBadge","Badge":"1001","Password":"","Identity":"mobileApp"}',
    ],
    [
      'FeatureSetupRequest',
      () => new FeatureSetupRequest('MultiTransfer'),
      '{"Command":"getFeatureSetup","Source":"MultiTransfer"}',
    ],
    ['TableRequest', () => new TableRequest(user, 'Job'), `{${creds},"Command":"getTable","Source":"Job"}`],
    [
      'ScanRequest',
      () => new ScanRequest(user, 'late bus', '0', '05-Mar-2024', '9:05 AM', '43.6532', '-79.3832', '76.5'),
      `{${creds},"Command":"putScan","Note":"late bus","ScanType":"0","Date":"05-Mar-2024","Time":"9:05 AM",` +
        '"Latitude":"43.6532","Longitude":"-79.3832","Altitude":"76.5"}',
    ],
    [
      'ScanRequest without a note or position',
      () => new ScanRequest(user, null, '3', '05-Mar-2024', '12:30 PM', 'null', 'null', 'null'),
      `{${creds},"Command":"putScan","Note":null,"ScanType":"3","Date":"05-Mar-2024","Time":"12:30 PM",` +
        '"Latitude":"null","Longitude":"null","Altitude":"null"}',
    ],
    [
      'TransferScanRequest (fields given out of order)',
      () =>
        new TransferScanRequest(user, {
          Note: 'moved',
          Job: 'J1',
          Position: 'P1',
          Department: 'D1',
          Altitude: '1',
          Latitude: '2',
          Longitude: '3',
          Time: '9:05 AM',
          Date: '05-Mar-2024',
        }),
      '{"Command":"putScan","Badge":"1001","Password":"pw","Identity":"mobileApp","ScanType":"0","Date":"05-Mar-2024",' +
        '"Time":"9:05 AM","Longitude":"3","Latitude":"2","Altitude":"1","Department":"D1","Position":"P1","Job":"J1",' +
        '"Note":"moved"}',
    ],
    [
      'TransferScanRequest without optional codes',
      () =>
        new TransferScanRequest(user, {
          Date: '05-Mar-2024',
          Time: '9:05 AM',
          Longitude: '3',
          Latitude: '2',
          Altitude: '1',
        }),
      '{"Command":"putScan","Badge":"1001","Password":"pw","Identity":"mobileApp","ScanType":"0","Date":"05-Mar-2024",' +
        '"Time":"9:05 AM","Longitude":"3","Latitude":"2","Altitude":"1"}',
    ],
    [
      'AnswerQuestionsRequest (unanswered left out, answer key order fixed)',
      () =>
        new AnswerQuestionsRequest(user, [
          { Answer: 'Yes', uID: 7 } as SurveyAnswer,
          { uID: 'q2' },
          { uID: 9, Answer: 'No' },
        ]),
      '{"Command":"AnswerQuestions","Badge":"1001","Password":"pw","Answers":[{"uID":7,"Answer":"Yes"},{"uID":"q2"},' +
        '{"uID":9,"Answer":"No"}]}',
    ],
    [
      'TransactionDetailRequest',
      () => new TransactionDetailRequest(user, '5-Mar-2024'),
      `{${creds},"Command":"getTransactionDetailed","DateFrom":"5-Mar-2024","DateTo":"5-Mar-2024","Filter":"All"}`,
    ],
    [
      'TransactionSummaryRequest',
      () => new TransactionSummaryRequest(user),
      `{${creds},"Command":"getTransactionSummary","Date":null,"Filter":null}`,
    ],
    [
      'MonthlySummaryRequest',
      () => new MonthlySummaryRequest(user, '2024', '3'),
      `{${creds},"Command":"getMonthlySummary","Year":"2024","Month":"3"}`,
    ],
    ['TimeOffReasonsRequest', () => new TimeOffReasonsRequest(user), `{${creds},"Command":"getTimeOffReasons"}`],
    [
      'MonthlySummaryTorRequest',
      () => new MonthlySummaryTorRequest(user, '2024', '12', 'VAC'),
      `{${creds},"Command":"getMonthlySummaryTOR","Year":"2024","Month":"12","Reason":"VAC"}`,
    ],
    [
      'TimeOffSummaryRequest',
      () => new TimeOffSummaryRequest(user, 'VAC', days),
      `{${creds},"Command":"getTimeOffRequestSummary","Reason":"VAC","RequestedDays":${daysJson}}`,
    ],
    [
      'SubmitTimeOffRequest',
      () => new SubmitTimeOffRequest(user, 'VAC', '', days),
      `{${creds},"Command":"submitTimeOffRequest","Reason":"VAC","Comments":"","RequestedDays":${daysJson}}`,
    ],
    [
      'ActionCenterCountRequest',
      () => new ActionCenterCountRequest(user),
      `{${creds},"Command":"getActionCenterCount"}`,
    ],
    [
      'ActionCenterSummaryRequest',
      () => new ActionCenterSummaryRequest(user),
      `{${creds},"Command":"getActionCenterSummary"}`,
    ],
    [
      'ActionCenterColorsRequest',
      () => new ActionCenterColorsRequest(user),
      `{${creds},"Command":"getActionCenterColors"}`,
    ],
    [
      'ProcessActionCenterRequest without a time change, empty note',
      () => new ProcessActionCenterRequest(user, 'Approve', 42, ''),
      `{${creds},"Command":"processActionCenterItem","Action":"Approve","Id":42,"Note":null}`,
    ],
    [
      'ProcessActionCenterRequest with a time change',
      () => new ProcessActionCenterRequest(user, 'Fix Start', 'A7', 'forgot', { Field: 'Start', Value: '08:30' }),
      `{${creds},"Command":"processActionCenterItem","Action":"Fix Start","Id":"A7","Note":"forgot","Field":"Start",` +
        '"Value":"08:30"}',
    ],
    ['AnnouncementRequest', () => new AnnouncementRequest(user), `{${creds},"Command":"getAnnouncement"}`],
    [
      'AckAnnouncementRequest',
      () => new AckAnnouncementRequest(user, '2024-03-05'),
      `{${creds},"Command":"ackAnnouncement","Date":"2024-03-05"}`,
    ],
    [
      'LocationRecordRequest',
      () => new LocationRecordRequest(user, '05-Mar-2024', '9:05 AM', '43.6', '-79.3'),
      `{${creds},"Command":"putLocationRecord","Date":"05-Mar-2024","Time":"9:05 AM","Latitude":"43.6",` +
        '"Longitude":"-79.3"}',
    ],
  ])('%s', (_name, build, json) => {
    // Comparing text is stricter than comparing objects: `toEqual` would accept the same fields in
    // another order. It also shows which undefined fields vanish: `TransferScanRequest` assigns
    // `Department`, `Position`, `Job` and `Note` even when they are not given, yet its JSON then
    // ends at `Altitude`.
    expect(JSON.stringify(build())).toBe(json);
  });

  // The base constructor copies the two texts and keeps no reference to the user object, so a
  // record that waits before being sent still holds the password it was built with.
  it('copies the credentials when built, so a later change of the user does not leak in', () => {
    const current = { Badge: '1001', Password: 'old' };
    const record = new AnnouncementRequest(current);
    // Must come after the record is built; a record built from here on would carry "new".
    current.Password = 'new';
    expect(record.Password).toBe('old');
  });
});
