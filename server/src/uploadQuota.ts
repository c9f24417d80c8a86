/** Room held for one upload while its bytes arrive. */
export interface Reservation {
  /** The most bytes the upload may bring. */
  readonly bytes: number;
  /** Gives the room back; the stored file, if any, counts from then on. */
  release(): void;
}

/**
 * The bytes each account may keep uploaded, held however many uploads run
 * at once: an upload reserves its room before the first byte is read, so
 * two uploads never count the same free space, and gives back what it did
 * not use when it ends.
 */
export class UploadQuota {
  private readonly reserved = new Map<string, number>();

  constructor(
    private readonly quotaBytes: number,
    /** Bytes of the files the account keeps now. */
    private readonly storedBytes: (userId: string) => number,
  ) {}

  /** Room for up to `wanted` bytes, as much as is free; null when none is. */
  reserve(userId: string, wanted: number): Reservation | null {
    const held = this.reserved.get(userId) ?? 0;
    const bytes = Math.min(
      wanted,
      this.quotaBytes - this.storedBytes(userId) - held,
    );
    if (bytes <= 0) {
      return null;
    }
    this.reserved.set(userId, held + bytes);
    let open = true;
    return {
      bytes,
      release: () => {
        if (!open) {
          return;
        }
        open = false;
        const left = (this.reserved.get(userId) ?? 0) - bytes;
        if (left > 0) {
          this.reserved.set(userId, left);
        } else {
          this.reserved.delete(userId);
        }
      },
    };
  }

  /** Bytes reserved by the account's uploads under way. */
  reservedBytes(userId: string): number {
    return this.reserved.get(userId) ?? 0;
  }
}
