import type { Clock } from '../src/api_provider/http_senders';

type Timer = { id: number; at: number; callback: () => void };

/** Timers that run only when the test moves time on. */
export class FakeClock implements Clock {
  private _now = 0;
  private _nextId = 1;
  private _timers: Timer[] = [];

  setTimeout(callback: () => void, ms: number): number {
    const id = this._nextId++;
    this._timers.push({ id, at: this._now + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this._timers = this._timers.filter((timer) => timer.id !== handle);
  }

  /** Runs, in time order, every timer that falls due within `ms`. */
  advance(ms: number): void {
    const until = this._now + ms;
    for (;;) {
      const due = this._timers
        .filter((timer) => timer.at <= until)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this._timers = this._timers.filter((timer) => timer !== due);
      this._now = due.at;
      due.callback();
    }
    this._now = until;
  }

  /** Delays of the timers still waiting, from now. */
  pendingDelays(): number[] {
    return this._timers.map((timer) => timer.at - this._now);
  }
}
