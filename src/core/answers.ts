import { decodeJson, isObject } from './json';

/** A server's answer as the controllers read it; the services' responses are of this shape. */
export interface Answer {
  readonly status: number;
  readonly body: string;
}

/**
 * What a post's answer means to the user. A write went through only on status 200 with a JSON
 * "status" that is the boolean true; any other status, or a JSON answer without it, is refused;
 * a 200 whose body is not JSON is no usable answer at all (the caller only logs it).
 */
export type PostOutcome = 'accepted' | 'refused' | 'unusable';

export function postOutcome(res: Answer): PostOutcome {
  if (res.status !== 200) return 'refused';
  let answer;
  try {
    answer = decodeJson(res.body);
  } catch {
    return 'unusable';
  }
  return isObject(answer) && answer.get('status') === true ? 'accepted' : 'refused';
}
