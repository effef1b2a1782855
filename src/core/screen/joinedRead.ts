import type { BuiltRequest, ServiceAnswer } from '../api/request';

// Screens shown together (one opened by its address stands above the one it is
// opened from) may each ask for the same read on their first showing: the later
// ask joins the one under way instead of sending it again. A send forgets them,
// so that nothing asked after a write takes an answer read before it.
const underWay = new Map<string, Promise<ServiceAnswer>>();

export function joinedRead(
  request: BuiltRequest,
  ask: () => Promise<ServiceAnswer>,
): Promise<ServiceAnswer> {
  const key = JSON.stringify([request.method, request.url, request.headers]);
  const joined = underWay.get(key);
  if (joined) return joined;
  const answer = ask();
  underWay.set(key, answer);
  const done = () => {
    if (underWay.get(key) === answer) underWay.delete(key);
  };
  answer.then(done, done);
  return answer;
}

export function forgetReads(): void {
  underWay.clear();
}
