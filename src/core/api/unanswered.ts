import { isAxiosError, isCancel } from 'axios';

/**
 * The service gave no answer of its own: no connection, no answer in time, or a 5xx (a server
 * or a gateway in trouble). A refusal (4xx) is an answer; a request cancelled here is neither.
 */
export function unanswered(error: unknown): boolean {
  if (!isAxiosError(error) || isCancel(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

/** A request that never reached the service, or whose answer never came back. */
export function noResponse(error: unknown): boolean {
  return isAxiosError(error) && !isCancel(error) && error.response === undefined;
}
