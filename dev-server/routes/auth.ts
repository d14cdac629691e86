/*
 * Logs a user in by subscriber number, user name and password, and stores a new session in the
 * shared state under its token.
 */
import { randomBytes } from 'node:crypto';
import type { Session } from '../data/records';
import { userJson } from '../data/sample/users';
import { fail, ok, str } from '../http';
import type { DevContext } from './index';

export function registerAuth({ router, state }: DevContext): void {
  router.post(
    '/mobilapi/auth/login',
    ({ body }) => {
      // Number and name are trimmed, but the password is not, so spaces in it count.
      const aboneNo = str(body.aboneno)?.trim();
      const kullanici = str(body.kullanici)?.trim();
      const sifre = str(body.sifre);
      if (!aboneNo || !kullanici || !sifre) return fail('Abone no, kullanıcı adı ve şifre zorunludur', 422);
      const user = state.users.find(
        (u) => u.aboneNo === aboneNo && u.kullanici === kullanici && u.sifre === sifre,
      );
      if (!user) {
        // Both failures answer 401; only the message tells an unknown subscriber from wrong login
        // details.
        const known = state.users.some((u) => u.aboneNo === aboneNo);
        return fail(known ? 'Kullanıcı adı veya şifre hatalı' : 'Abone bulunamadı', 401);
      }
      const session: Session = { token: randomBytes(24).toString('hex'), user, aboneNo };
      state.sessions.set(session.token, session);
      return ok({ token: session.token, user: userJson(user, aboneNo) }, 'Giriş başarılı');
    },
    { public: true },
  );
}
