import {createHash} from 'node:crypto';

/** The first answer to a keyed request, as it was sent. */
export interface KeptAnswer {
  status: number;
  /** The serialized body. */
  payload: string;
}

/** How long an answer is kept and how often it may be given again. */
export interface KeepRule {
  keepMs: number;
  /** Repeats answered from the store before the entry is dropped; none: no limit. */
  replays?: number;
}

export interface StoreBounds {
  /** Entries one owner (an account, or a client address) holds; the oldest goes first. */
  perOwner: number;
  /** Entries the store holds in all. */
  total: number;
  /** Bytes of kept answers the store holds in all. */
  bytes: number;
}

/** What the store says of a keyed request that has just arrived. */
export type Claim =
  /** Run it, then report the answer to keep (or none) with `finish`. */
  | {kind: 'run'; finish: (answer: KeptAnswer | undefined) => void}
  /** It ran before: answer this again. */
  | {kind: 'replay'; answer: KeptAnswer}
  /** The key was used for another request. */
  | {kind: 'conflict'}
  /** A copy is being handled right now: ask again once this settles. */
  | {kind: 'wait'; settled: Promise<void>};

interface Entry {
  owner: string;
  fingerprint: string;
  answer: KeptAnswer;
  expiresAt: number;
  replaysLeft: number;
  bytes: number;
}

interface InFlight {
  fingerprint: string;
  settled: Promise<void>;
}

/** Fixed cost counted for an entry besides its answer, its key and its owner. */
const ENTRY_OVERHEAD_BYTES = 128;

/** JSON text of a value with every object's keys in sorted order. */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) {
    return `[${value.map(canonicalJson).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const fields = Object.keys(record)
      .filter(name => record[name] !== undefined)
      .sort()
      .map(name => `${JSON.stringify(name)}:${canonicalJson(record[name])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * What makes two requests the same request: method, path and body, the body
 * taken with its keys in sorted order. A hash, so that a large body is not
 * kept.
 */
export function requestFingerprint(
  method: string,
  path: string,
  body: unknown,
): string {
  return createHash('sha256')
    .update(`${method} ${path}\n${canonicalJson(body)}`)
    .digest('hex');
}

/**
 * The first answers of requests sent under a request key, each kept for a
 * while under its owner and key with a hash of the request, never the
 * request itself. Bounded three ways: entries expire, each owner holds a
 * limited number and the store a limited number and size in all; the oldest
 * entry goes first. A request still being handled is held apart, so that a
 * second copy waits for its answer instead of running again.
 */
export class RequestKeyStore {
  /** By owner and key, oldest first. */
  private readonly entries = new Map<string, Entry>();
  /** The slots of each owner, oldest first. */
  private readonly byOwner = new Map<string, Set<string>>();
  private readonly inFlight = new Map<string, InFlight>();
  private heldBytes = 0;

  constructor(
    private readonly bounds: StoreBounds,
    private readonly now: () => number,
  ) {}

  /** Entries held. */
  get size(): number {
    return this.entries.size;
  }

  /** Bytes the entries hold, answers, keys and owners included. */
  get bytes(): number {
    return this.heldBytes;
  }

  /** Entries held for one owner. */
  sizeOf(owner: string): number {
    return this.byOwner.get(owner)?.size ?? 0;
  }

  claim(
    owner: string,
    key: string,
    fingerprint: string,
    rule: KeepRule,
  ): Claim {
    const slot = `${owner}\n${key}`;
    const kept = this.entries.get(slot);
    if (kept && kept.expiresAt <= this.now()) {
      this.drop(slot);
    } else if (kept) {
      if (kept.fingerprint !== fingerprint) {
        return {kind: 'conflict'};
      }
      kept.replaysLeft -= 1;
      if (kept.replaysLeft <= 0) {
        this.drop(slot);
      }
      return {kind: 'replay', answer: kept.answer};
    }
    const running = this.inFlight.get(slot);
    if (running) {
      return running.fingerprint === fingerprint
        ? {kind: 'wait', settled: running.settled}
        : {kind: 'conflict'};
    }
    let settle = () => {};
    const settled = new Promise<void>(resolve => {
      settle = resolve;
    });
    this.inFlight.set(slot, {fingerprint, settled});
    let finished = false;
    return {
      kind: 'run',
      finish: answer => {
        if (finished) {
          return;
        }
        finished = true;
        this.inFlight.delete(slot);
        if (answer) {
          this.keep(slot, owner, {
            owner,
            fingerprint,
            answer,
            expiresAt: this.now() + rule.keepMs,
            replaysLeft: rule.replays ?? Infinity,
            bytes:
              answer.payload.length +
              slot.length +
              owner.length +
              ENTRY_OVERHEAD_BYTES,
          });
        }
        settle();
      },
    };
  }

  /** Drops every entry past its time. */
  purge(): void {
    const now = this.now();
    for (const [slot, entry] of this.entries) {
      if (entry.expiresAt <= now) {
        this.drop(slot);
      }
    }
  }

  private keep(slot: string, owner: string, entry: Entry): void {
    this.entries.set(slot, entry);
    this.heldBytes += entry.bytes;
    let slots = this.byOwner.get(owner);
    if (!slots) {
      slots = new Set();
      this.byOwner.set(owner, slots);
    }
    slots.add(slot);
    while (slots.size > this.bounds.perOwner) {
      this.drop(slots.values().next().value!);
    }
    while (
      this.entries.size > this.bounds.total ||
      this.heldBytes > this.bounds.bytes
    ) {
      this.drop(this.entries.keys().next().value!);
    }
  }

  private drop(slot: string): void {
    const entry = this.entries.get(slot);
    if (!entry) {
      return;
    }
    this.entries.delete(slot);
    this.heldBytes -= entry.bytes;
    const slots = this.byOwner.get(entry.owner);
    slots?.delete(slot);
    if (slots?.size === 0) {
      this.byOwner.delete(entry.owner);
    }
  }
}
