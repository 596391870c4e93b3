import { type HttpAnswer, type HttpRequest, setHttpTransport } from '@/platform/http';

import { deferred } from './deferred';

export interface HeldRequest {
  request: HttpRequest;
  answer: ReturnType<typeof deferred<HttpAnswer>>;
}

/**
 * Puts in a transport that holds every request until the test answers it. Gives the requests as sent,
 * and the way to put the earlier transport back.
 */
export function holdRequests(): { sent: HeldRequest[]; restore: () => void } {
  const sent: HeldRequest[] = [];
  const previous = setHttpTransport((request) => {
    const answer = deferred<HttpAnswer>();
    sent.push({ request, answer });
    return answer.promise;
  });
  return { sent, restore: () => setHttpTransport(previous) };
}
