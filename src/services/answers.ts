import { decodeJson, isObject } from '../core/json';
import type { ServerResponse } from './RemoteServices';

/**
 * What a post's answer means to the user. A write went through only on status 200 with a JSON
 * "status" that is the boolean true; any other status, or a JSON answer without it, is refused;
 * a 200 whose body is not JSON is no usable answer at all (the caller only logs it).
 */
export type PostOutcome = 'accepted' | 'refused' | 'unusable';

export function postOutcome(res: ServerResponse): PostOutcome {
  if (res.status !== 200) return 'refused';
  let answer;
  try {
    answer = decodeJson(res.body);
  } catch {
    return 'unusable';
  }
  return isObject(answer) && answer.get('status') === true ? 'accepted' : 'refused';
}
