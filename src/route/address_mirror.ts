import { comparer, reaction } from 'mobx';
import type { AddressBarService, AddressEntry } from '../platform/address_bar';
import { rootRouteKey, type RouteNavigator } from './navigator';
import { logger } from '../platform/logger';

/** One named route an address stands for, with what must be chosen before it opens. */
export interface RouteStep {
  name: string;
  prepare?: () => void;
}

/** How routes and addresses map onto each other; the Home screen is "/home" and the bottom of every stack. */
export interface AddressTable {
  readonly home: string;
  /**
   * The address of the named route opened on top of a route with the parent address. It may follow
   * what the screen shows (an opened alert): read in a reaction, a change of observed state moves it.
   */
  addressOf(parent: string, route: string): string;
  /** The named routes above Home an address stands for, bottom first; undefined for an address the app does not know. */
  routesOf(address: string): RouteStep[] | undefined;
}

const log = logger('address');
// The entry under Home's: a back from Home lands there, so the Home screen can use it (close its
// drawer, clear its search) before the app is left.
const guardDepth = -1;

/**
 * Mirrors the route stack into the browser's address and history: each route pushed is an entry,
 * each route removed a step back, and the browser's back and forward move through the stack.
 * A page opened or reloaded at an address gets the same stack once the splash screen has gone.
 * An address that changes while its screen stays on top (an alert opened there) replaces its entry.
 */
export class AddressMirror {
  /** The address of each route on the stack, Home first. */
  private written: string[] = [];
  /** The depth of the history entry shown, as far as the app has moved it. */
  private historyDepth = 0;
  private applying = false;
  private awaitingMove = false;

  constructor(
    private readonly navigator: RouteNavigator,
    private readonly bar: AddressBarService,
    private readonly table: AddressTable,
  ) {}

  /** Follows the stack from now on; the address the page was opened at is restored when Home takes the splash's place. */
  start(): () => void {
    const opened = this.bar.current();
    let restored = false;
    const stopStack = reaction(
      () => this.navigator.stack.map((entry) => entry.key),
      () => {
        if (restored) {
          this.sync();
          return;
        }
        if (this.navigator.stack[0]?.key === rootRouteKey) return;
        restored = true;
        // After the splash screen's own hand-over work, so that nothing it starts is tied to a restored route.
        queueMicrotask(() => this.restore(opened));
      },
    );
    const stopAddresses = reaction(
      () => this.liveAddresses(),
      () => {
        if (restored) this.followTop();
      },
      { equals: comparer.structural },
    );
    const stopBar = this.bar.listen((entry) => this.moved(entry));
    return () => {
      stopStack();
      stopAddresses();
      stopBar();
    };
  }

  /** The address of each route on the stack as the table gives it now, Home first. */
  private liveAddresses(): string[] {
    const addresses = [this.table.home];
    for (let depth = 1; depth <= this.depth; depth++) {
      const name = this.navigator.stack[depth]?.name;
      const parent = addresses[depth - 1] ?? this.table.home;
      addresses.push(name ? this.table.addressOf(parent, name) : parent);
    }
    return addresses;
  }

  /** The screen on top shows something else with the same route: its entry takes the new address. Pushes and steps back are sync's. */
  private followTop(): void {
    if (this.applying || this.awaitingMove || this.depth !== this.historyDepth) return;
    // The entries below keep what they were written with: the history holds them so.
    const address = this.liveAddresses()[this.depth] ?? this.table.home;
    if (address === this.written[this.depth]) return;
    this.written[this.depth] = address;
    this.bar.replace(address, this.depth);
  }

  private get depth(): number {
    return this.navigator.stack.length - 1;
  }

  private restore(opened: AddressEntry): void {
    const steps = this.stepsOf(opened.address);
    if (opened.depth === undefined) {
      // An opened link: Home and the guard below it first, so that back leads through the stack to Home.
      this.bar.replace(this.table.home, guardDepth);
      this.bar.push(this.table.home, 0);
    }
    this.written = [this.table.home];
    this.historyDepth = 0;
    this.apply(() => this.open(steps));
    if (opened.depth === undefined) this.pushLevels();
    else this.replaceTop();
  }

  private stepsOf(address: string): RouteStep[] {
    if (address === '') return [];
    const steps = this.table.routesOf(address);
    if (!steps) log.info('unknown address, showing Home:', address);
    return steps ?? [];
  }

  private open(steps: readonly RouteStep[]): void {
    for (const step of steps) {
      step.prepare?.();
      this.navigator.openByName(step.name);
    }
  }

  /** The stack changed in the app: a push adds entries, a removal steps back through them. */
  private sync(): void {
    if (this.applying || this.awaitingMove) return;
    if (this.depth > this.historyDepth) this.pushLevels();
    else if (this.depth < this.historyDepth) {
      this.written.length = this.depth + 1;
      this.awaitingMove = true;
      this.bar.go(this.depth - this.historyDepth);
    }
  }

  private pushLevels(): void {
    for (let depth = this.historyDepth + 1; depth <= this.depth; depth++) this.bar.push(this.addressAt(depth), depth);
    this.historyDepth = this.depth;
  }

  private replaceTop(): void {
    this.written.length = 1;
    for (let depth = 1; depth <= this.depth; depth++) this.addressAt(depth);
    this.bar.replace(this.written[this.depth] ?? this.table.home, this.depth);
    this.historyDepth = this.depth;
  }

  private addressAt(depth: number): string {
    const name = this.navigator.stack[depth]?.name;
    const parent = this.written[depth - 1] ?? this.table.home;
    const address = name ? this.table.addressOf(parent, name) : parent;
    this.written[depth] = address;
    return address;
  }

  /** The browser moved through the history (its buttons, or a step back the app asked for). */
  private moved(entry: AddressEntry): void {
    if (this.awaitingMove) {
      this.awaitingMove = false;
      this.historyDepth = entry.depth ?? this.historyDepth;
      this.sync();
      // The entry stepped back to was written before what its screen shows may have changed.
      this.followTop();
      return;
    }
    const target = entry.depth;
    if (target === undefined) {
      // An address typed into the bar: that screen, on Home.
      this.apply(() => {
        while (this.depth > 0) this.navigator.back();
        this.open(this.stepsOf(entry.address));
      });
      this.written = [this.table.home];
      this.replaceTop();
    } else if (target === guardDepth) {
      this.backFromHome();
    } else if (target < this.depth) {
      this.backTo(target);
    } else if (target > this.depth) {
      this.forwardTo({ address: entry.address, depth: target });
    }
  }

  private backFromHome(): void {
    if (this.navigator.handleBack()) this.bar.push(this.written[0] ?? this.table.home, 0);
    else this.bar.go(-1);
    this.historyDepth = 0;
  }

  private backTo(target: number): void {
    let consumed = false;
    this.apply(() => {
      while (this.depth > target && !consumed) {
        const before = this.depth;
        this.navigator.handleBack();
        consumed = this.depth === before;
      }
    });
    this.written.length = this.depth + 1;
    this.historyDepth = target;
    // A screen that kept the back action for itself stays, and so does its entry.
    if (consumed) this.pushLevels();
    else this.followTop();
  }

  private forwardTo(entry: AddressEntry & { depth: number }): void {
    const steps = this.stepsOf(entry.address);
    this.apply(() => this.open(steps.slice(this.depth, entry.depth)));
    for (let depth = this.historyDepth + 1; depth <= this.depth; depth++) this.addressAt(depth);
    this.historyDepth = this.depth;
    if (this.depth !== entry.depth) this.bar.replace(this.written[this.depth] ?? this.table.home, this.depth);
  }

  private apply(change: () => void): void {
    this.applying = true;
    try {
      change();
    } finally {
      this.applying = false;
    }
  }
}
