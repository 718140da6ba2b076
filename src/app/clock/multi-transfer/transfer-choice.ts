import { asList, asRecord, asText } from '../../server/reply';

/** One element of a transfer table as the screen uses it; `Code` is kept as the server sent it. */
export interface TransferTableEntry {
  Name: string;
  Code: unknown;
  Default: string;
}

/** Reads a stored or received table; elements that are not objects are dropped. */
export function toTransferTable(value: unknown): TransferTableEntry[] {
  return asList(value).flatMap((element) => {
    const entry = asRecord(element);
    return entry ? [{ Name: asText(entry['Name']), Code: entry['Code'], Default: asText(entry['Default']) }] : [];
  });
}

function lastWhere(
  table: readonly TransferTableEntry[],
  test: (entry: TransferTableEntry) => boolean,
): TransferTableEntry | undefined {
  for (let i = table.length - 1; i >= 0; i--) if (test(table[i])) return table[i];
  return undefined;
}

/** The `Name` of the last element marked as the default, or null when none is. */
export function defaultName(table: readonly TransferTableEntry[]): string | null {
  return lastWhere(table, (entry) => entry.Default === 'True')?.Name ?? null;
}

/** A chosen name sends the code of the first element of that name. */
export function codeForChoice(table: readonly TransferTableEntry[], name: string): unknown {
  return table.find((entry) => entry.Name === name)?.Code;
}

export interface CodeSelection {
  table: readonly TransferTableEntry[];
  /** The name the user chose; empty when no choice was made. */
  chosen: string;
  /** The default name from the server's latest table; empty when there is none. */
  defaultName: string;
  /** The code held so far (filled by a choice, or undefined). */
  code: unknown;
}

/**
 * The code a submit sends: a choice keeps its code; without one, the last element carrying the default name
 * gives it; with no default name the code stays as it was.
 */
export function codeForSubmit({ table, chosen, defaultName: name, code }: CodeSelection): unknown {
  if (chosen !== '' || table.length === 0 || name === '') return code;
  return lastWhere(table, (entry) => entry.Name === name)?.Code;
}
