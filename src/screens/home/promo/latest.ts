/**
 * Tells the answers of the newest request from stale ones: each `begin`
 * makes every earlier ticket stale, and so does `end` (the reader went away).
 */
export function latestGuard() {
  let current = 0;
  return {
    begin(): number {
      current += 1;
      return current;
    },
    isCurrent(ticket: number): boolean {
      return ticket === current;
    },
    end(): void {
      current += 1;
    },
  };
}

export type LatestGuard = ReturnType<typeof latestGuard>;
