import { useEffect } from 'react';
import { useRegistry } from '../../../core/platform/holder_registry';
import { showSnackBar } from '../../../core/platform/overlay_host';
import { useMountedRef, useNavigator } from '../../../core/platform/stack_navigator';
import { AuthProvider, AuthStatus } from './providers/auth_provider';

/**
 * Takes the user back to the login screen when the login is lost. Call it first in a screen,
 * before the screen's own start-up effects.
 */
export function useAuthListener(): void {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  useEffect(() => {
    const auth = registry.read(AuthProvider);
    const onAuthStatusChanged = () => {
      if (auth.status !== AuthStatus.unauthenticated) return;
      if (!mounted.current) return;
      if (auth.errorMessage) {
        showSnackBar({ message: auth.errorMessage, background: 'error.main', duration: 5000 });
      }
      navigator.go('/login');
    };
    auth.addListener(onAuthStatusChanged);
    return () => auth.removeListener(onAuthStatusChanged);
  }, [registry, navigator, mounted]);
}
