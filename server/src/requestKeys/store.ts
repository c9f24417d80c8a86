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
  /** Entries one owner (an account, or a client address) holds; its own oldest goes first. */
  perOwner: number;
  /** Bytes one owner holds; its own oldest goes first. */
  perOwnerBytes: number;
  /**
   * What every owner may hold whatever the others send: entries of an owner
   * holding no more than this are never given up for someone else's.
   */
  share: number;
  /** The same share in bytes. */
  shareBytes: number;
  /** Entries the store holds in all. */
  total: number;
  /** Bytes the store holds in all. */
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
  | {kind: 'wait'; settled: Promise<void>}
  /** The store is full of answers it has promised to keep: refuse it for now. */
  | {kind: 'full'};

interface Entry {
  owner: string;
  fingerprint: string;
  answer: KeptAnswer;
  expiresAt: number;
  replaysLeft: number;
  bytes: number;
}

interface OwnerHolding {
  /** Slots, oldest first. */
  slots: Set<string>;
  bytes: number;
}

interface InFlight {
  fingerprint: string;
  settled: Promise<void>;
}

/** Fixed cost counted for an entry besides its answer, its key and its owner. */
const ENTRY_OVERHEAD_BYTES = 128;

/** What an entry costs: its texts as UTF-8 bytes and the fixed overhead. */
export function entryBytes(owner: string, key: string, payload: string) {
  return (
    Buffer.byteLength(payload) +
    Buffer.byteLength(owner) * 2 +
    Buffer.byteLength(key) +
    ENTRY_OVERHEAD_BYTES
  );
}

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
 * request itself. Entries expire; each owner holds a limited number and
 * size, its own oldest going first beyond that. The store as a whole is
 * bounded too, and fairly: when it is full, room is made from the owner
 * holding the most, and only while that owner holds more than its fair
 * share (the bound divided among the owners, never less than `share`). An
 * owner within `share` therefore never loses an entry to anyone else's
 * requests; when nobody holds more than the fair share, a new keyed request
 * is refused (`full`) instead. A request still being handled is held apart,
 * so that a second copy waits for its answer instead of running again.
 */
export class RequestKeyStore {
  /** By owner and key. */
  private readonly entries = new Map<string, Entry>();
  private readonly byOwner = new Map<string, OwnerHolding>();
  private readonly inFlight = new Map<string, InFlight>();
  private heldBytes = 0;
  /** When a full store last looked for lapsed entries. */
  private lastPurgeWhenFull = -Infinity;

  constructor(
    private readonly bounds: StoreBounds,
    private readonly now: () => number,
  ) {}

  /** Entries held. */
  get size(): number {
    return this.entries.size;
  }

  /** Bytes the entries hold (UTF-8), answers, keys and owners included. */
  get bytes(): number {
    return this.heldBytes;
  }

  /** Entries held for one owner. */
  sizeOf(owner: string): number {
    return this.byOwner.get(owner)?.slots.size ?? 0;
  }

  /** Bytes held for one owner. */
  bytesOf(owner: string): number {
    return this.byOwner.get(owner)?.bytes ?? 0;
  }

  /** Whether an answer is kept under this owner and key, and still live. */
  holds(owner: string, key: string): boolean {
    const entry = this.entries.get(`${owner}\n${key}`);
    return entry !== undefined && entry.expiresAt > this.now();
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
    if (!this.makeRoom(owner)) {
      return {kind: 'full'};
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
          this.keep(slot, {
            owner,
            fingerprint,
            answer,
            expiresAt: this.now() + rule.keepMs,
            replaysLeft: rule.replays ?? Infinity,
            bytes: entryBytes(owner, key, answer.payload),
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

  private full(): boolean {
    return (
      this.entries.size >= this.bounds.total ||
      this.heldBytes >= this.bounds.bytes
    );
  }

  /**
   * Room for one more entry of `owner`, made from the owners above their
   * fair share when the store is full. False when none can be made.
   */
  private makeRoom(owner: string): boolean {
    if (!this.full()) {
      return true;
    }
    // At most once a second: a full store is asked again and again.
    if (this.now() - this.lastPurgeWhenFull >= 1000) {
      this.lastPurgeWhenFull = this.now();
      this.purge();
    }
    while (this.full()) {
      if (!this.giveUpOneFromLargest(owner)) {
        return false;
      }
    }
    return true;
  }

  /**
   * Gives up the oldest entry of the owner holding the most, in whichever
   * measure is over its bound, when that owner holds more than its fair
   * share. `newcomer` counts among the owners even before it holds anything.
   */
  private giveUpOneFromLargest(newcomer?: string): boolean {
    const owners =
      this.byOwner.size +
      (newcomer !== undefined && !this.byOwner.has(newcomer) ? 1 : 0);
    const byBytes = this.heldBytes >= this.bounds.bytes;
    const measure = (held: OwnerHolding) =>
      byBytes ? held.bytes : held.slots.size;
    const fair = byBytes
      ? Math.max(this.bounds.shareBytes, this.bounds.bytes / owners)
      : Math.max(this.bounds.share, this.bounds.total / owners);
    let largest: OwnerHolding | undefined;
    for (const held of this.byOwner.values()) {
      if (!largest || measure(held) > measure(largest)) {
        largest = held;
      }
    }
    if (!largest || measure(largest) <= fair) {
      return false;
    }
    this.drop(largest.slots.values().next().value!);
    return true;
  }

  private keep(slot: string, entry: Entry): void {
    this.entries.set(slot, entry);
    this.heldBytes += entry.bytes;
    let held = this.byOwner.get(entry.owner);
    if (!held) {
      held = {slots: new Set(), bytes: 0};
      this.byOwner.set(entry.owner, held);
    }
    held.slots.add(slot);
    held.bytes += entry.bytes;
    // Beyond its own bounds an owner gives up its own oldest, never the
    // entry just kept.
    while (
      held.slots.size > 1 &&
      (held.slots.size > this.bounds.perOwner ||
        held.bytes > this.bounds.perOwnerBytes)
    ) {
      this.drop(held.slots.values().next().value!);
    }
    // Answers that ran while the store filled up may take it past its
    // bounds; the owners above their fair share make up for it.
    while (
      (this.entries.size > this.bounds.total ||
        this.heldBytes > this.bounds.bytes) &&
      this.giveUpOneFromLargest()
    ) {}
  }

  private drop(slot: string): void {
    const entry = this.entries.get(slot);
    if (!entry) {
      return;
    }
    this.entries.delete(slot);
    this.heldBytes -= entry.bytes;
    const held = this.byOwner.get(entry.owner);
    if (held) {
      held.slots.delete(slot);
      held.bytes -= entry.bytes;
      if (held.slots.size === 0) {
        this.byOwner.delete(entry.owner);
      }
    }
  }
}
