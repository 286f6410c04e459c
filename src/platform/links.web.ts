import { isWebAddress, LinkRefusedError, type Links } from './links';

/** Opens the address in a new tab that has no hold on this page (`noopener`). */
export function createBrowserLinks(open: typeof window.open = (...args) => window.open(...args)): Links {
  return {
    async openURL(url) {
      if (!isWebAddress(url)) throw new LinkRefusedError();
      open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
