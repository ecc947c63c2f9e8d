// A compact screen is one less than 668 points high (668 itself is not compact): pages there lay their
// controls out tighter.
import { useMediaQuery } from './media_query';

export const compactScreenHeight = 668;

export function useCompactScreen(): boolean {
  return useMediaQuery(`(max-height: ${compactScreenHeight - 0.02}px)`);
}
