/** The last punch times as the server sent them. */
export class InOutDate {
  clockInDate = '';
  clockOutDate = '';
  breakInDate = '';
  breakOutDate = '';
}
