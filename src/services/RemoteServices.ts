import { currentConfig } from '../core/config';
import { connection } from '../core/connection';
import { decodeBody } from './bodyDecoding';
import { encodeForm } from './formEncoding';

/** The raw answer; the body is decoded when read, so a bad charset fails in the caller that reads it. */
export class ServerResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    readonly bytes: Uint8Array,
  ) {}

  /**
   * Decodes again on each read and keeps no result, so a body that fails to decode throws every
   * time it is read.
   */
  get body(): string {
    return decodeBody(this.bytes, this.headers.get('content-type'));
  }
}

/** No answer could be had (refused, reset, no network); carries the underlying message. */
export class ServerUnreachable extends Error {
  override name = 'ServerUnreachable';
}

/**
 * K is inferred from the field names given to get or post, so leaving a field out or passing a
 * number does not compile.
 */
type Params<K extends string> = Readonly<Record<K, string>>;

// Values go on the wire in the order the endpoint lists its fields, whatever order the caller built them in.
function ordered<K extends string>(fields: readonly K[], params: Params<K>): [string, string][] {
  // Only listed fields are read. For getSalarySheet, { emp_id: '7', date: 'd' } becomes [['date',
  // 'd'], ['emp_id', '7']].
  return fields.map((field) => [field, params[field]]);
}

/** The text of a failed request: the cause's, where the platform wraps it (Node's fetch says only "fetch failed"). */
export function underlyingMessage(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error && cause.message ? cause.message : error.message;
}

async function send(method: 'GET' | 'POST', path: string, pairs: [string, string][]): Promise<ServerResponse> {
  let url = currentConfig().serverBaseUrl + path;
  const init: RequestInit = { method, redirect: 'follow', credentials: 'include', cache: 'no-store' };
  if (method === 'GET') {
    if (pairs.length > 0) url += `?${encodeForm(pairs)}`;
  } else {
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    init.body = encodeForm(pairs);
  }
  let response: Response;
  let bytes: Uint8Array;
  try {
    response = await fetch(url, init);
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    const unreachable = new ServerUnreachable(underlyingMessage(error), { cause: error });
    connection.report(unreachable.message);
    throw unreachable;
  }
  connection.report();
  return new ServerResponse(response.status, response.headers, bytes);
}

/**
 * The first call fixes the path and the field order; the function it returns takes the values and
 * sends the request.
 */
const get =
  <K extends string>(path: string, ...fields: K[]) =>
  (params: Params<K>) =>
    send('GET', path, ordered(fields, params));

const post =
  <K extends string>(path: string, ...fields: K[]) =>
  (params: Params<K>) =>
    send('POST', path, ordered(fields, params));

/**
 * One operation per endpoint of the HR server; each sends one request and hands back the raw answer.
 * The operations and their fields keep the HR system's own names (getLogin beside fetchLeaves,
 * required_product for a category), so they read against its API as it stands.
 */
export const RemoteServices = {
  getLogin: post('/api/user-login', 'username', 'password'),
  getProfile: get('/api/profile', 'emp_id'),
  getDashboard: get('/api/dashboard', 'emp_id'),
  fetchAttendance: get('/api/attendance-list', 'emp_id'),
  updateAttendanceData: post('/api/mac-attendance', 'emp_code', 'time'),
  fetchLeaves: get('/api/leave', 'emp_id'),
  fetchLeaveList: get('/api/leave-application', 'emp_id'),
  postLeave: post(
    '/api/leave-apply',
    'emp_id',
    'leave_type',
    'leave_duration',
    'leave_from',
    'leave_to',
    'leave_reason',
    'Morninghalf_eveninghalf',
  ),
  fetchConveyance: get('/api/conveyance-list', 'emp_id'),
  postConveyance: post(
    '/api/conveyance-apply',
    'emp_id',
    'from_place',
    'to_place',
    'by',
    'cost',
    'request_type',
    'purpose',
    'request_date',
  ),
  fetchRequisitionList: get('/api/requisition-list', 'emp_id'),
  postRequisition: post(
    '/api/requisition-apply',
    'emp_id',
    'required_product',
    'product_name',
    'quantity',
    'approximate_cost',
    'vendor',
    'purpose_of_use',
    'date',
  ),
  updateRequisitions: post(
    '/api/requisition-update',
    'requisition_id',
    'required_product',
    'product_name',
    'quantity',
    'approximate_cost',
    'date',
  ),
  fetchDocuments: get('/api/document-list', 'emp_id'),
  postDocuments: post('/api/document-apply', 'emp_id', 'temp_id', 'comment', 'due_date'),
  fetchMeetingList: () => send('GET', '/api/meeting-room-list', []),
  postMeeting: post('/api/booking-meeting-room', 'emp_id', 'room_id', 'meeting_date', 'start_time', 'end_time', 'purpose'),
  fetchNotice: get('/api/notice-list', 'emp_id'),
  updateNoticeData: post('/api/notice-apply', 'id', 'title', 'description', 'start_date', 'end_date'),
  getSalarySheet: post('/api/my-salary', 'date', 'emp_id'),
  fetchReport: get('/api/daily-report', 'dep_id', 'date', 'emp_id'),
  /** ends the session on the server: a POST with an empty form */
  logOut: () => send('POST', '/api/logout', []),
};
