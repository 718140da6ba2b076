/*
 * Finds the employee whose badge and password a request carries, and reads permissions by badge.
 * `findSignedInEmployee` does the check and answers null on refusal; `requireEmployee` wraps it
 * and turns that null into a 401, for operations that cannot go on without an employee.
 */
import type { Db } from './database';
import { HttpError } from './errors';
import type { Body } from './fields';
import { verifyAgainstDecoy, verifyPassword } from './passwords';

export interface Employee {
  badge: string;
  empCode: string;
  empName: string;
  twoFactorContact: string | null;
  healthQuestions: boolean;
  department: string | null;
  position: string | null;
}

/**
 * The joined row as SQLite returns it; `password_hash` is used for the check and left out of
 * `Employee`.
 */
interface EmployeeRow {
  badge: string;
  password_hash: string;
  emp_code: string;
  emp_name: string;
  two_factor_contact: string | null;
  health_questions: number;
  department: string | null;
  position: string | null;
}

/**
 * `sort` fixes the order that `checkBadge` passes on; a badge without permissions gives an empty
 * list.
 */
export function permissionsOf(db: Db, badge: string): string[] {
  return db
    .prepare<[string], { permission: string }>(
      'SELECT permission FROM employee_permissions WHERE badge = ? ORDER BY sort',
    )
    .all(badge)
    .map((row) => row.permission);
}

/** The employee whose `Badge` and `Password` the request carries, or null when they do not match. */
export async function findSignedInEmployee(db: Db, body: Body): Promise<Employee | null> {
  const badge = body['Badge'];
  const password = body['Password'];
  // Only strings count here: a numeric `Badge` is refused, while `optionalText` would accept it.
  if (typeof badge !== 'string' || typeof password !== 'string') {
    return null;
  }
  // The LEFT JOINs keep an employee who has no department or position, with null in that field.
  const row = db
    .prepare<[string], EmployeeRow>(
      `SELECT e.badge, e.password_hash, e.emp_code, e.emp_name, e.two_factor_contact, e.health_questions,
              d.name AS department, p.name AS position
       FROM employees e
       LEFT JOIN departments d ON d.code = e.department_code
       LEFT JOIN positions p ON p.code = e.position_code
       WHERE e.badge = ?`,
    )
    .get(badge);
  // An unknown badge still goes through a check against a decoy and ends in the same null as a
  // wrong password.
  if (!row) {
    return verifyAgainstDecoy(password).then(() => null);
  }
  if (!(await verifyPassword(password, row.password_hash))) {
    return null;
  }
  return {
    badge: row.badge,
    empCode: row.emp_code,
    empName: row.emp_name,
    twoFactorContact: row.two_factor_contact,
    healthQuestions: row.health_questions === 1,
    department: row.department,
    position: row.position,
  };
}

export async function requireEmployee(db: Db, body: Body): Promise<Employee> {
  const employee = await findSignedInEmployee(db, body);
  if (!employee) {
    throw new HttpError(401, 'Invalid badge or password');
  }
  return employee;
}
