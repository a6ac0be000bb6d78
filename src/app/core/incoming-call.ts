/** A call attempt under "call/" + the called member's id; `caller_id` is the CALLED member. */
export interface CallRecord {
  token?: string;
  session_id?: string;
  caller_id?: number | string;
  caller_name?: string;
  caller_img?: string;
  /** The caller's own id; the site and the database rules check it against the writer. */
  user_id?: number | string;
  user_name?: string;
  user_img?: string;
  status?: number | string;
  booking_id?: number | string;
}

/** The query of "/video-call" for a ringing call; the booking travels as `booked_id`. */
export interface IncomingCallParams {
  token: string;
  session_id: string;
  caller_id: string;
  caller_name: string;
  caller_img: string;
  status: string;
  booked_id: string;
  key: string;
}

export const CALL_RINGING = 0;

function asText(v: unknown, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v);
}

/**
 * Only a record that still rings opens the call screen: records of answered, rejected
 * or abandoned calls stay in the database and would otherwise ring at every start.
 */
export function isRinging(record: unknown): record is CallRecord {
  if (!record || typeof record !== 'object') return false;
  const status = (record as CallRecord).status;
  return status !== undefined && status !== null && String(status).trim() !== '' && Number(status) === CALL_RINGING;
}

export function incomingCallParams(record: CallRecord, key: string): IncomingCallParams {
  return {
    token: asText(record.token),
    session_id: asText(record.session_id),
    caller_id: asText(record.caller_id),
    caller_name: asText(record.caller_name),
    caller_img: asText(record.caller_img),
    status: asText(record.status),
    booked_id: asText(record.booking_id, '0'),
    key,
  };
}
