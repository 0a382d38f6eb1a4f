/** What the sandbox server's admin interface tells and takes, read at the JSON boundary. */

export type FaultMode = 'slow' | 'html500' | 'unauthorized' | 'malformed' | 'reply';

export interface FaultOrder {
  mode: FaultMode;
  /** For "reply": the HTTP status and the JSON body answered in place of the API's. */
  http_status?: number;
  body?: unknown;
  delay_ms?: number;
  /** Only requests to this path ("/pimlo/checkin") are hit; every API request when absent. */
  path_prefix?: string;
  /** How many requests are hit; every one until cleared when absent. */
  count?: number;
}

/**
 * In the nullable fields, null stands both for a null from the server and for a value that is
 * missing or of the wrong type.
 */
export interface RecordedVisit {
  client_name: string;
  card: string | null;
  membership_id: number | null;
  membership_name: string | null;
  class_id: number | null;
  class_name: string | null;
}

export interface StatusReport {
  device_id: number;
  received_at: string | null;
}

export interface DeviceState {
  unique_id: string | null;
  revoked_at: string | null;
  has_pin: boolean;
}

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because typeof gives 'object' for them too.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One entry that is not an object rejects the whole list, while an empty list passes.
 */
function records(value: unknown, what: string): Json[] {
  if (!Array.isArray(value) || !value.every(isRecord)) {
    throw new Error(`The admin answer has no list of ${what}`);
  }
  return value;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * 3 stays 3, but 3.5 and the string "3" become null.
 */
function whole(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function readVisit(row: Json): RecordedVisit {
  return {
    client_name: text(row.client_name) ?? '',
    card: text(row.card),
    membership_id: whole(row.membership_id),
    membership_name: text(row.membership_name),
    class_id: whole(row.class_id),
    class_name: text(row.class_name),
  };
}

/**
 * An unusable device_id becomes 0 rather than an error.
 */
function readStatusReport(row: Json): StatusReport {
  return { device_id: whole(row.device_id) ?? 0, received_at: text(row.received_at) };
}

/**
 * Only a literal true counts as has_pin; 1 or "true" reads as false.
 */
function readDevice(row: Json): DeviceState {
  return {
    unique_id: text(row.unique_id),
    revoked_at: text(row.revoked_at),
    has_pin: row.has_pin === true,
  };
}

/** The admin interface of one sandbox server (open to loopback callers). */
export class AdminApi {
  /**
   * The address is a function, asked on each call, so the object can be built before the server
   * runs.
   */
  constructor(private readonly _baseUrl: () => string) {}

  private async _call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Json> {
    const response = await fetch(`${this._baseUrl()}/admin${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read before the status is checked so that the error below can quote it; a body
    // that is not JSON already rejects here.
    const answer: unknown = await response.json();
    if (!response.ok || !isRecord(answer)) {
      throw new Error(
        `${method} /admin${path} failed: ${response.status} ${JSON.stringify(answer)}`,
      );
    }
    return answer;
  }

  /** A fresh six-character link code for the demo club. */
  async issueLinkCode(): Promise<string> {
    const answer = await this._call('POST', '/link-codes');
    const code = text(answer.link_code);
    if (code === null) throw new Error('The admin answer has no link code');
    return code;
  }

  async setFault(order: FaultOrder): Promise<void> {
    await this._call('POST', '/faults', order);
  }

  /**
   * 'none' is not a FaultMode, so this posts directly instead of going through setFault.
   */
  async clearFault(): Promise<void> {
    await this._call('POST', '/faults', { mode: 'none' });
  }

  async visits(): Promise<RecordedVisit[]> {
    const answer = await this._call('GET', '/visits');
    return records(answer.visits, 'visits').map(readVisit);
  }

  /**
   * Reports come in the same answer as the visits, but each method makes its own request, so the
   * two results may show different moments.
   */
  async statusReports(): Promise<StatusReport[]> {
    const answer = await this._call('GET', '/visits');
    return records(answer.status_reports, 'status reports').map(readStatusReport);
  }

  async devices(): Promise<DeviceState[]> {
    const answer = await this._call('GET', '/state');
    return records(answer.devices, 'devices').map(readDevice);
  }
}
