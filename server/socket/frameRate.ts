/**
 * How many frames one socket may send: a bucket of `burst` frames that refills at
 * `perSecond`. A person types, taps a phrase or sends nine pictures at once well inside it;
 * a script that floods the server is refused frame by frame.
 */
export interface FrameRate {
  burst: number;
  perSecond: number;
}

export const DEFAULT_FRAME_RATE: FrameRate = { burst: 20, perSecond: 5 };

export class FrameBucket {
  private tokens: number;
  private last: number;

  constructor(
    private readonly rate: FrameRate,
    private readonly clock: () => number = Date.now,
  ) {
    this.tokens = rate.burst;
    this.last = clock();
  }

  /** Takes one frame's worth; false when the socket is over its rate. */
  take(): boolean {
    const t = this.clock();
    this.tokens = Math.min(this.rate.burst, this.tokens + ((t - this.last) / 1000) * this.rate.perSecond);
    this.last = t;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }
}
