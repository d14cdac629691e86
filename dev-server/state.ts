import { randomBytes } from 'node:crypto';
import { SAMPLE_USERS, type SampleUser } from './data/users';

export interface Session {
  token: string;
  user: SampleUser;
  aboneNo: string;
}

export type ScriptedReply =
  | { kind: 'envelope'; message?: string; status?: number }
  | { kind: '500'; msg?: string; message?: string; status?: number }
  | { kind: 'html404' }
  | { kind: 'delay'; ms: number };

interface Script {
  reply: ScriptedReply;
  remaining: number;
}

/** Everything the development server remembers; reset() brings back the sample restaurant. */
export class DevState {
  sessions = new Map<string, Session>();
  users: SampleUser[] = [];
  private scripts = new Map<string, Script[]>();
  private resetHooks: (() => void)[] = [];
  /** Every call the server received, for tests that check what was sent. */
  received: { path: string; body: unknown; at: number }[] = [];

  constructor() {
    this.reset();
  }

  /** Registers a feature's own state so reset() rebuilds it. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  reset(): void {
    this.sessions.clear();
    this.scripts.clear();
    this.received = [];
    this.users = SAMPLE_USERS.map((u) => ({ ...u, yetkiler: [...u.yetkiler] }));
    for (const hook of this.resetHooks) hook();
  }

  createSession(user: SampleUser, aboneNo: string): Session {
    const token = randomBytes(24).toString('hex');
    const session = { token, user, aboneNo };
    this.sessions.set(token, session);
    return session;
  }

  script(path: string, reply: ScriptedReply, times = 1): void {
    const list = this.scripts.get(path) ?? [];
    list.push({ reply, remaining: Math.max(1, times) });
    this.scripts.set(path, list);
  }

  /** The next scripted reply for a path, used up as it is taken. */
  takeScript(path: string): ScriptedReply | undefined {
    const list = this.scripts.get(path);
    if (!list || list.length === 0) return undefined;
    const first = list[0];
    first.remaining -= 1;
    if (first.remaining <= 0) list.shift();
    return first.reply;
  }
}
