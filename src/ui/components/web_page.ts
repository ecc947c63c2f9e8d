// Pages whose address comes from the settings or the backend open only when they are http(s).
import { platform } from '../../platform/platform';
import { passToGlobalHandler } from './uncaught';

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the page in the in-app browser view; one that cannot be opened is reported and nothing changes. */
export function openWebPage(url: string): void {
  if (!isWebAddress(url)) {
    passToGlobalHandler(new Error('Refused to open a page that is not http(s).'));
    return;
  }
  platform.links.open(url, 'inApp').then((opened) => {
    if (!opened) passToGlobalHandler(new Error('The page could not be opened.'));
  }, passToGlobalHandler);
}
