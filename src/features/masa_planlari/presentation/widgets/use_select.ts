import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../../../core/platform/change_notifier';

/** One value of a notifier; the view re-renders only when that value changes. */
export function useSelect<N extends ChangeNotifier, T>(notifier: N, select: (n: N) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => select(notifier));
}
