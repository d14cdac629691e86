import type { SampleUser } from './data/sample/users';
import { fail, type Json, type Reply } from './http';

/** What a call needs of the logged-in user; the server checks it before the call's handler runs. */
export interface Access {
  /** Table service: any KVR_ code. The text answers a user without one. */
  staff?: string;
  /** The permission code the call needs, or how the body decides it. */
  code?: string | ((body: Json) => string | undefined);
}

const isAdmin = (user: SampleUser) => user.yetkiler.includes('admin');

/** The refusal for a user who may not make the call; undefined when they may. */
export function deniedAccess(user: SampleUser, access: Access | undefined, body: Json): Reply | undefined {
  if (!access || isAdmin(user)) return undefined;
  if (access.staff && !user.yetkiler.some((c) => c.startsWith('KVR_'))) return fail(access.staff, 403);
  const code = typeof access.code === 'function' ? access.code(body) : access.code;
  if (code && !user.yetkiler.includes(code)) return fail('Bu işlem için yetkiniz yok', 403);
  return undefined;
}
