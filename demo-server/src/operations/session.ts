/*
 * Covers connecting and signing in: the installation's details, the password check, the second
 * step and the employee's profile. Nothing is handed from one to the next as a session; each
 * employee operation checks the badge and password in its own request. `tryLogin` issues the code
 * that `verify2FA` later checks.
 */
import type { Operation } from '../context';
import { findSignedInEmployee, permissionsOf, requireEmployee } from '../employees';
import { checkCode, issueCode, maskContact } from '../two-factor';

interface InstallationRow {
  name: string;
  version: string;
  scan_timeout: string;
}

/**
 * Needs no credentials; without an installation row the fields are empty strings.
 */
export const validate: Operation = (_body, { db }) => {
  const row = db.prepare<[], InstallationRow>('SELECT name, version, scan_timeout FROM installation').get();
  return { Name: row?.name ?? '', Version: row?.version ?? '', ScanTimeout: row?.scan_timeout ?? '' };
};

/** The credential check: refused credentials are an answer here, not an HTTP failure. */
export const tryLogin: Operation = async (body, context) => {
  const employee = await findSignedInEmployee(context.db, body);
  if (!employee) {
    return { Validated: false, Requires2FA: false };
  }
  // A null contact means the account has no second step.
  if (employee.twoFactorContact === null) {
    return { Validated: true, Requires2FA: false };
  }
  issueCode(context, employee.badge, employee.twoFactorContact);
  return { Validated: true, Requires2FA: true, Contact: maskContact(employee.twoFactorContact) };
};

/**
 * A wrong password is a 401, but a wrong code is an ordinary reply. `Verified` is the text 'true'
 * or 'false', unlike the booleans of `tryLogin`.
 */
export const verify2FA: Operation = async (body, context) => {
  const employee = await requireEmployee(context.db, body);
  return { Verified: checkCode(context, employee.badge, body['VerificationCode']) ? 'true' : 'false' };
};

export const checkBadge: Operation = async (body, { db }) => {
  const employee = await requireEmployee(db, body);
  return {
    Badge: employee.badge,
    EmpCode: employee.empCode,
    EmpName: employee.empName,
    Permissions: permissionsOf(db, employee.badge),
    Department: employee.department ?? '',
    Position: employee.position ?? '',
  };
};
