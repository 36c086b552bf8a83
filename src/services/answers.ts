import { decodeJson, isObject } from '../core/json';
import type { ServerResponse } from './RemoteServices';

/** A write went through only on status 200 with a JSON "status" that is the boolean true. */
export function isAccepted(res: ServerResponse): boolean {
  if (res.status !== 200) return false;
  try {
    const answer = decodeJson(res.body);
    return isObject(answer) && answer.get('status') === true;
  } catch {
    return false;
  }
}
