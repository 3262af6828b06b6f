/**
 * The pages of one search asked for and not yet handed on. Answers may arrive in any order; each is
 * handed on once the answers of every lower page asked for are in, so the list keeps page order.
 */
export class PageOrder<T> {
  /** Pages asked for, lowest first. */
  private readonly asked: number[] = [];
  private readonly arrived = new Map<number, T>();

  /** True while a page is asked for and not handed on. */
  get waiting(): boolean {
    return this.asked.length > 0;
  }

  ask(page: number): void {
    if (this.asked.includes(page)) return;
    this.asked.push(page);
    this.asked.sort((a, b) => a - b);
  }

  /** The page's outcome is in: returns the outcomes that may now be handed on, in page order. */
  arrive(page: number, outcome: T): T[] {
    if (!this.asked.includes(page)) return [];
    this.arrived.set(page, outcome);
    const ready: T[] = [];
    for (let lowest = this.asked[0]; lowest !== undefined && this.arrived.has(lowest); lowest = this.asked[0]) {
      ready.push(this.arrived.get(lowest) as T);
      this.arrived.delete(lowest);
      this.asked.shift();
    }
    return ready;
  }
}
