import { useEffect, useRef } from "react";

/** A ref that is true while the component is mounted: state after an await is set only then. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
