import { useCallback, useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../toolkit/navigator';

/**
 * Whether the screen is still there: mounted and its route still on the
 * navigator's stack (covered by another screen counts). Work that resumes
 * after a wait asks this before it touches the screen.
 */
export function useStillShown(): () => boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && navigator.routes.includes(route), [navigator, route]);
}
