import { readReplyNow, replyBody, type ReadReply } from './reply_body';

export { readReplyNow };

/** Bodies below this size (bytes) are read on the spot: they parse in well under a millisecond. */
const SMALL_REPLY = 32 * 1024;

interface Answer {
  id?: number;
  ready?: boolean;
  reply?: ReadReply;
  error?: string;
}

interface Job {
  bytes: ArrayBuffer;
  resolve: (body: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * The one worker that reads large replies, started on first use. Jobs wait on this side until it
 * has started, so a worker that cannot start leaves their bytes intact to be read here instead.
 */
class ReplyReader {
  private worker: Worker | undefined;
  private ready = false;
  private broken = typeof Worker === 'undefined';
  private nextId = 0;
  private readonly waiting: Job[] = [];
  private readonly running = new Map<number, Job>();

  /** Starts the worker, so that it is up by the time a reply arrives. */
  warmUp(): void {
    if (this.broken || this.worker) return;
    try {
      this.worker = new Worker(new URL('./reply_reader.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.broken = true;
      return;
    }
    this.worker.addEventListener('message', (event: MessageEvent<Answer>) => this.answer(event.data));
    this.worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail();
    });
    // An answer that cannot be taken over leaves no way to tell whose it was.
    this.worker.addEventListener('messageerror', () => this.fail());
  }

  read(bytes: ArrayBuffer): Promise<unknown> {
    this.warmUp();
    // A small body is read sooner here than it could be handed to the worker and back.
    if (this.broken || bytes.byteLength < SMALL_REPLY) return Promise.resolve(readReplyNow(bytes));
    return new Promise((resolve, reject) => {
      const job = { bytes, resolve, reject };
      if (this.ready) this.send(job);
      else this.waiting.push(job);
    });
  }

  private send(job: Job): void {
    const id = ++this.nextId;
    this.running.set(id, job);
    try {
      this.worker!.postMessage({ id, bytes: job.bytes }, [job.bytes]);
    } catch (error) {
      this.running.delete(id);
      job.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private answer({ id, ready, reply, error }: Answer): void {
    if (ready) {
      this.ready = true;
      for (const job of this.waiting.splice(0)) this.send(job);
      return;
    }
    const job = id === undefined ? undefined : this.running.get(id);
    if (!job) return;
    this.running.delete(id!);
    try {
      if (!reply) throw new Error(error ?? 'reply not read');
      job.resolve(replyBody(reply));
    } catch (failure) {
      job.reject(failure instanceof Error ? failure : new Error(String(failure)));
    }
  }

  /** The worker is gone: what it had not taken is read here, and so is everything after. */
  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = undefined;
    for (const job of this.waiting.splice(0)) job.resolve(readReplyNow(job.bytes));
    for (const job of this.running.values()) job.reject(new Error('the reply reader stopped'));
    this.running.clear();
  }
}

let reader: ReplyReader | undefined;
const replyReader = (): ReplyReader => (reader ??= new ReplyReader());

/** Starts the reading worker ahead of a reply that will need it. */
export function warmUpReplyReader(): void {
  replyReader().warmUp();
}

/**
 * A reply body read as the client reads every reply (JSON, or the text itself), by a worker where
 * the platform has one; a list of records under the envelope's `data` comes back as a column view.
 * A body that is not bytes (a transport that already gave text) is read on the spot.
 */
export function readReplyOffThread(data: unknown): Promise<unknown> {
  if (!(data instanceof ArrayBuffer)) return Promise.resolve(readReplyNow(data));
  return replyReader().read(data);
}
