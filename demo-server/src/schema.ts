/** Bumped whenever the tables change; an older database file is refused and must be recreated with --fresh. */
export const SCHEMA_VERSION = 1;

/**
 * Plain CREATE statements, so the script fails on a database that already holds these tables.
 * `installation` can hold only the row with id 1, and `clock_states` one row per badge. Flags are
 * integers, and `sort` holds the order for listing. The CHECK lists on `state` and `kind` repeat
 * ClockState and PunchKind, so a new value must be added in both places. A CHECK lets NULL
 * through, which is why `answer` and `field` may be left unset. Punches and clock states hold
 * transfer codes without foreign keys, whereas employees and schedules accept only codes that
 * exist.
 */
export const SCHEMA = `
CREATE TABLE installation (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name TEXT NOT NULL,
  version TEXT NOT NULL,
  scan_timeout TEXT NOT NULL
);

CREATE TABLE departments (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

CREATE TABLE positions (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

CREATE TABLE jobs (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);

CREATE TABLE feature_setup (
  feature TEXT NOT NULL,
  entry TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (feature, entry)
);

CREATE TABLE employees (
  badge TEXT PRIMARY KEY,
  password_hash TEXT NOT NULL,
  emp_code TEXT NOT NULL UNIQUE,
  emp_name TEXT NOT NULL,
  two_factor_contact TEXT,
  health_questions INTEGER NOT NULL DEFAULT 0,
  department_code TEXT REFERENCES departments (code),
  position_code TEXT REFERENCES positions (code),
  job_code TEXT REFERENCES jobs (code)
);

CREATE TABLE employee_permissions (
  badge TEXT NOT NULL REFERENCES employees (badge),
  permission TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (badge, permission)
);

CREATE TABLE clock_states (
  badge TEXT PRIMARY KEY REFERENCES employees (badge),
  state TEXT NOT NULL CHECK (state IN ('out', 'in', 'break')),
  since TEXT,
  job_code TEXT,
  department_code TEXT,
  position_code TEXT
);

CREATE TABLE punches (
  id INTEGER PRIMARY KEY,
  badge TEXT NOT NULL REFERENCES employees (badge),
  kind TEXT NOT NULL CHECK (kind IN ('clock-in', 'clock-out', 'break-start', 'break-end', 'transfer')),
  scan_type TEXT NOT NULL,
  punch_date TEXT NOT NULL,
  punch_time TEXT NOT NULL,
  recorded_at TEXT NOT NULL,
  recorded_day TEXT NOT NULL,
  note TEXT,
  latitude TEXT,
  longitude TEXT,
  altitude TEXT,
  identity TEXT,
  job_code TEXT,
  department_code TEXT,
  position_code TEXT
);
CREATE INDEX punches_by_day ON punches (badge, recorded_day);

CREATE TABLE schedules (
  id INTEGER PRIMARY KEY,
  badge TEXT NOT NULL REFERENCES employees (badge),
  day TEXT NOT NULL,
  start_time TEXT NOT NULL,
  stop_time TEXT NOT NULL,
  department_code TEXT REFERENCES departments (code),
  position_code TEXT REFERENCES positions (code),
  job_code TEXT REFERENCES jobs (code)
);
CREATE INDEX schedules_by_day ON schedules (badge, day);

CREATE TABLE time_off_reasons (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  color TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE time_off_banks (
  badge TEXT NOT NULL REFERENCES employees (badge),
  reason_code TEXT NOT NULL REFERENCES time_off_reasons (code),
  available_minutes INTEGER NOT NULL,
  PRIMARY KEY (badge, reason_code)
);

CREATE TABLE absences (
  id INTEGER PRIMARY KEY,
  badge TEXT NOT NULL REFERENCES employees (badge),
  day TEXT NOT NULL,
  reason_code TEXT NOT NULL REFERENCES time_off_reasons (code),
  minutes INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('requested', 'approved', 'rejected')),
  comments TEXT NOT NULL DEFAULT ''
);
CREATE INDEX absences_by_day ON absences (badge, day);

CREATE TABLE action_kinds (
  code TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  hex TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE action_items (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL REFERENCES action_kinds (code),
  supervisor_badge TEXT NOT NULL REFERENCES employees (badge),
  employee_badge TEXT NOT NULL REFERENCES employees (badge),
  item_day TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'done')),
  resolved_action TEXT,
  resolved_at TEXT
);

CREATE TABLE action_item_actions (
  item_id INTEGER NOT NULL REFERENCES action_items (id),
  sort INTEGER NOT NULL,
  action TEXT NOT NULL,
  field TEXT CHECK (field IN ('Start', 'Stop')),
  PRIMARY KEY (item_id, sort)
);

CREATE TABLE action_item_transactions (
  item_id INTEGER PRIMARY KEY REFERENCES action_items (id),
  start_time TEXT NOT NULL,
  stop_time TEXT NOT NULL,
  regular TEXT NOT NULL,
  overtime TEXT NOT NULL,
  absent_reason TEXT NOT NULL,
  absent_time TEXT NOT NULL,
  paid_time TEXT NOT NULL
);

CREATE TABLE action_item_time_off (
  item_id INTEGER PRIMARY KEY REFERENCES action_items (id),
  date_range TEXT NOT NULL,
  days TEXT NOT NULL,
  notes TEXT NOT NULL,
  payable_time TEXT NOT NULL,
  reason TEXT NOT NULL,
  requested_time TEXT NOT NULL
);

CREATE TABLE action_item_gps (
  item_id INTEGER NOT NULL REFERENCES action_items (id),
  sort INTEGER NOT NULL,
  latitude TEXT NOT NULL,
  longitude TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (item_id, sort)
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  date TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE announcement_acks (
  announcement_id INTEGER NOT NULL REFERENCES announcements (id),
  badge TEXT NOT NULL REFERENCES employees (badge),
  confirmed TEXT NOT NULL,
  PRIMARY KEY (announcement_id, badge)
);

CREATE TABLE health_questions (
  uid INTEGER PRIMARY KEY,
  english TEXT NOT NULL,
  french TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE health_answers (
  id INTEGER PRIMARY KEY,
  badge TEXT NOT NULL REFERENCES employees (badge),
  question_uid INTEGER NOT NULL REFERENCES health_questions (uid),
  answer TEXT CHECK (answer IN ('Yes', 'No')),
  answered_at TEXT NOT NULL
);

CREATE TABLE two_factor_codes (
  id INTEGER PRIMARY KEY,
  badge TEXT NOT NULL REFERENCES employees (badge),
  code INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  spent INTEGER NOT NULL DEFAULT 0
);
`;
