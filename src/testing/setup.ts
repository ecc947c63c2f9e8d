// Component tests opt into jsdom with `// @vitest-environment jsdom` at the top of the file.
import '@testing-library/jest-dom/vitest';
import { preloadAllMessages } from '../generated/l10n';

// The app loads a language's texts before showing it; tests switch languages at once.
await preloadAllMessages();
