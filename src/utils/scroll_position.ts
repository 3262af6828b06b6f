/** A list's scroll position, reported by the list and listened to by its controller. */
export class ScrollPosition {
  offset = 0;
  maxOffset = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whole CSS pixels, so that "at the end" means the offset equals the maximum exactly. */
  update(offset: number, maxOffset: number): void {
    this.offset = Math.round(offset);
    this.maxOffset = Math.max(0, Math.round(maxOffset));
    for (const listener of this.listeners) listener();
  }

  get atEnd(): boolean {
    return this.offset === this.maxOffset;
  }
}
