/** The signed-in user: one shared record; the rest of the sign-in reply is kept on it as received. */
export interface CurrentUser {
  Badge: string;
  Password: string;
  Permissions: string[];
  EmpCode: string;
  EmpName: string;
  [field: string]: unknown;
}

export function newCurrentUser(): CurrentUser {
  return { Badge: '', Password: '', Permissions: [], EmpCode: '', EmpName: '' };
}
