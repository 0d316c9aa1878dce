/**
 * Buffers a transfer reads the body into (a BYOB reader fills them in place). Each goes to the file sink and comes
 * back once written, so a transfer allocates a handful of them instead of one per chunk: fresh large buffers cost
 * the reading as much time as the network does. The fixed number also bounds what waits for the disk.
 */
export class BufferPool {
  private readonly free: ArrayBuffer[] = [];
  private made = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly bytes: number,
    private readonly most: number,
  ) {}

  /** A buffer to read into, or null while all of them are out. */
  take(): ArrayBuffer | null {
    const buffer = this.free.pop();
    if (buffer) return buffer;
    if (this.made >= this.most) return null;
    this.made += 1;
    return new ArrayBuffer(this.bytes);
  }

  /** Takes a buffer back; null when the sink lost it, so that another can be made in its place. */
  readonly give = (buffer: ArrayBuffer | null): void => {
    if (buffer && buffer.byteLength === this.bytes) this.free.push(buffer);
    else this.made -= 1;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  };

  /** Settles once a buffer came back. */
  returned(): Promise<void> {
    return new Promise<void>((resolve) => this.waiting.push(resolve));
  }
}
