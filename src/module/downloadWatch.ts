// How one download is bounded: the watch that gives it up, and the few parts of an HTTP answer it
// touches.

/** The part of a body's stream reader the download uses. */
export type CatalogueBodyReader = {
  read(): Promise<{ done: true } | { done: false; value: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
};

/** The part of an HTTP answer the download reads; `fetch` and `expo/fetch` both give one. */
export type CatalogueAnswer = {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body?: {
    cancel(reason?: unknown): Promise<void>;
    getReader?(): CatalogueBodyReader;
  } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

function ignore(): void {}

export function discardBody(answer: CatalogueAnswer): void {
  // Closing the body lets the HTTP client release the connection without reading it.
  answer.body?.cancel().catch(ignore);
}

/**
 * One download's watch over its bounds. The timers run from the request's start to the body's last
 * byte. The first bound broken gives the download up, and so does `stop` (the screen that wanted
 * the catalogue has gone) or `giveUp` (the body has grown too large): the request is aborted, the
 * body being read is cancelled, and every later step of the download finds it given up.
 */
export class DownloadWatch {
  readonly signal: AbortSignal;
  private readonly controller = new AbortController();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly totalTimer: ReturnType<typeof setTimeout>;
  private failure: Error | null = null;
  private ended = false;
  private answer: CatalogueAnswer | null = null;
  private reader: CatalogueBodyReader | null = null;
  private readonly onStop: () => void;

  constructor(
    private readonly uri: string,
    private readonly idleTimeoutMs: number,
    totalTimeoutMs: number,
    private readonly onGivenUp: (failure: Error) => void,
    private readonly stop?: AbortSignal,
  ) {
    this.signal = this.controller.signal;
    this.onStop = () => this.giveUp('was stopped');
    this.totalTimer = setTimeout(
      () => this.giveUp(`took longer than ${totalTimeoutMs} ms in all`),
      totalTimeoutMs,
    );
    this.armIdleTimer();
    if (stop?.aborted) this.onStop();
    else stop?.addEventListener('abort', this.onStop, { once: true });
  }

  /** Throws once the download has been given up, so that nothing goes on after it. */
  check(): void {
    if (this.failure !== null) throw this.failure;
  }

  /** An answer's headers have come; a given-up download drops it at once. */
  answered(answer: CatalogueAnswer): void {
    if (this.failure !== null) {
      discardBody(answer);
      throw this.failure;
    }
    this.answer = answer;
    this.reader = null;
    this.progress();
  }

  reading(reader: CatalogueBodyReader): void {
    this.reader = reader;
  }

  progress(): void {
    if (this.ended) return;
    clearTimeout(this.idleTimer);
    this.armIdleTimer();
  }

  /** Stops both timers: the body has ended, or the download has failed on its own. */
  end(): void {
    this.ended = true;
    clearTimeout(this.idleTimer);
    clearTimeout(this.totalTimer);
    this.stop?.removeEventListener('abort', this.onStop);
  }

  private armIdleTimer(): void {
    this.idleTimer = setTimeout(
      () => this.giveUp(`got no byte for ${this.idleTimeoutMs} ms`),
      this.idleTimeoutMs,
    );
  }

  /** Gives the download up for the reason given, which ends the sentence "The download from … ". */
  giveUp(reason: string): void {
    if (this.ended) return;
    this.end();
    const failure = new Error(`The catalogue download from ${this.uri} ${reason}`);
    this.failure = failure;
    // Settle first, so the download fails with this error rather than with the abort's.
    this.onGivenUp(failure);
    this.controller.abort(failure);
    // Android's client fails a pending read on abort only once the body is streaming; cancelling
    // the reader ends the read in every state.
    if (this.reader !== null) this.reader.cancel(failure).catch(ignore);
    else this.answer?.body?.cancel(failure).catch(ignore);
  }
}
