import { Nav, useNavEntry } from '#/kit/navigator';

/**
 * A "go back one step" action for a close or back button. Inside a page, sheet or dialog it closes exactly
 * that entry, so a fast second tap finds it gone and does nothing instead of closing what lies beneath.
 * Outside any entry it is the navigator's plain back.
 */
export function useBack(): () => void {
  const entry = useNavEntry();
  return () => {
    if (entry) {
      Nav.close(entry);
    } else {
      Nav.back();
    }
  };
}
