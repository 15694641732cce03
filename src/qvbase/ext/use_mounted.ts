import { useEffect, useRef, type MutableRefObject } from 'react';

/** A ref that holds true while the component is mounted: state changes only while it does. */
export function useMounted(): MutableRefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
