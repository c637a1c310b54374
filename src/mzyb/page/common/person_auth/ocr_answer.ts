/** One recognition of both sides of an identity card, as the SDK answers it. */
export type OcrAnswer =
  | {
      kind: 'read';
      frontPath: string;
      backPath: string;
      realName: string;
      cardNum: string;
      frontWarnings: string;
      backWarnings: string;
    }
  /** The SDK could not read the card; its message, possibly empty. */
  | { kind: 'refused'; message: string }
  /** A "read" answer that lacks some of its fields: nothing in it can be trusted. */
  | { kind: 'broken' }
  | { kind: 'none' };

const READ_FIELDS = 7;

/** Reads the SDK's ";"-separated answer: status, two picture files, name, number, two warning flag texts. */
export function parseOcrAnswer(answer: string): OcrAnswer {
  if (answer === '') return { kind: 'none' };
  const fields = answer.split(';');
  if (fields[0] !== '1') return { kind: 'refused', message: fields[1] ?? '' };
  if (fields.length < READ_FIELDS) return { kind: 'broken' };
  const [, frontPath, backPath, realName, cardNum, frontWarnings, backWarnings] = fields;
  return { kind: 'read', frontPath, backPath, realName, cardNum, frontWarnings, backWarnings };
}
