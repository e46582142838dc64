import { useRouter, type Router } from '../framework';

/** The router when the widget stands in the app; one on a bare test page has none. */
export function useOptionalRouter(): Router | null {
  try {
    return useRouter();
  } catch {
    return null;
  }
}
