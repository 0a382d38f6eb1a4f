/** Endpoint paths, appended to the API base URL. */
export const ENDPOINT = {
  AUTH: '/pimlo/auth',
  STATUS: '/pimlo/status',
  SETTINGS: '/pimlo/settings',
  PIN_CODE: '/pimlo/pincode',
  PIN_CODE_VALIDATE: '/pimlo/pincode/validate',
  CHECK_IN: '/pimlo/checkin',
  CHECK_IN_REASON: '/pimlo/checkin/reason',
  CHECK_IN_SCHEDULE: '/pimlo/checkin/schedule',
} as const;

export const SEND_METHODS = {
  POST: 'POST',
  PATCH: 'PATCH',
  PUT: 'PUT',
  GET: 'GET',
  DELETE: 'DELETE',
  OPTIONS: 'OPTIONS',
} as const;

export type SendMethod = (typeof SEND_METHODS)[keyof typeof SEND_METHODS];

/** The methods that carry a body. */
export type BodyMethod = Exclude<SendMethod, 'GET'>;
