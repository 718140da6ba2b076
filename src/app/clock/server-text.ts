import { TranslateService } from '@ngx-translate/core';

/**
 * The translation of a text the server sent. Such a text may name anything in the table's object chain
 * ("constructor"), so only a plain text result counts; otherwise the server's text is shown as it came.
 */
export function translateServerText(translate: TranslateService, key: string): string {
  const text: unknown = translate.instant(key);
  return typeof text === 'string' ? text : key;
}
