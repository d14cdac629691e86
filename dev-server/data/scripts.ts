/** Scripted replies of the test control: the next calls of a path answer as a test asked. */

import type { ScriptedReply } from './records';
import type { RestaurantState } from './restaurant_state';

export function script(state: RestaurantState, path: string, reply: ScriptedReply, times = 1): void {
  const list = state.scripts.get(path) ?? [];
  list.push({ reply, remaining: Math.max(1, times) });
  state.scripts.set(path, list);
}

/** The next scripted reply for a path, used up as it is taken. */
export function takeScript(state: RestaurantState, path: string): ScriptedReply | undefined {
  const list = state.scripts.get(path);
  if (!list || list.length === 0) return undefined;
  const first = list[0];
  first.remaining -= 1;
  if (first.remaining <= 0) list.shift();
  return first.reply;
}
