// Where the pictures go: test-results/screens/<area>/<name>.png under the repository's root.
import { fileURLToPath } from 'node:url';

export const screenFile = (area: string, name: string): string =>
  fileURLToPath(new URL(`../../test-results/screens/${area}/${name}.png`, import.meta.url));
