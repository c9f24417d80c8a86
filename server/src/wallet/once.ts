import type {FastifyRequest} from 'fastify';
import {refused, type Envelope} from '../envelope';

/** The header an app sends to make a money request safe to send again. */
export const REQUEST_KEY_HEADER = 'idempotency-key';

const KEY_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

interface Outcome {
  body: string;
  answer: Envelope;
}

/**
 * Runs a money request once per request key: once a request has moved
 * money, the same key with the same body answers what it answered without
 * moving money again, so a request the app sends again after losing the
 * answer cannot withdraw or recharge twice. A refused request moved nothing
 * and is not kept: sent again, it is judged afresh. The same key with
 * another body is refused. A request without a key simply runs.
 */
export class OncePerKey {
  private readonly outcomes = new Map<string, Outcome>();

  run(
    request: FastifyRequest,
    userId: string,
    action: () => Envelope,
  ): Envelope {
    const raw = request.headers[REQUEST_KEY_HEADER];
    if (raw === undefined) {
      return action();
    }
    if (typeof raw !== 'string' || !KEY_PATTERN.test(raw)) {
      throw refused('请求标识格式不正确');
    }
    const slot = `${userId} ${request.routeOptions.url ?? ''} ${raw}`;
    const body = JSON.stringify(request.body ?? null);
    const earlier = this.outcomes.get(slot);
    if (earlier) {
      if (earlier.body !== body) {
        throw refused('请求标识已用于另一笔操作', 409);
      }
      return earlier.answer;
    }
    const answer = action();
    this.outcomes.set(slot, {body, answer});
    return answer;
  }
}
