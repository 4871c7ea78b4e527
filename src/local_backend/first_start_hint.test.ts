// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  CATALOGUE_STORED_KEY,
  DEMO_CATALOGUE_URL,
  catalogueHintScript,
  rememberCatalogueStored,
} from './first_start_hint';

const MODULES = ['/assets/seed.js', '/assets/welcome.js'];

/** Runs the page's inline script as the page does and lists the links it added to the head. */
function linksAfterScript(): {
  rel: string;
  href: string;
  as: string;
  crossOrigin: string | null;
  fetchPriority: string;
}[] {
  const script = document.createElement('script');
  script.textContent = catalogueHintScript(MODULES);
  document.head.append(script);
  return [...document.head.querySelectorAll('link')].map((link) => ({
    rel: link.rel,
    href: link.getAttribute('href') ?? '',
    as: link.as ?? '',
    crossOrigin: link.crossOrigin,
    fetchPriority: (link as HTMLLinkElement & { fetchPriority?: string }).fetchPriority ?? 'auto',
  }));
}

describe("the page's first-start hint", () => {
  afterEach(() => {
    document.head.replaceChildren();
    localStorage.clear();
  });

  const catalogue = {
    rel: 'preload',
    href: DEMO_CATALOGUE_URL,
    as: 'fetch',
    crossOrigin: 'anonymous',
    fetchPriority: 'auto',
  };
  // The code goes behind the splash's image and styles, as the page's own module preloads do.
  const module = (href: string) => ({
    rel: 'modulepreload',
    href,
    as: '',
    crossOrigin: 'anonymous',
    fetchPriority: 'low',
  });

  it('on a first start asks for the catalogue and the chunks the start imports', () => {
    expect(linksAfterScript()).toEqual([catalogue, module('/assets/seed.js'), module('/assets/welcome.js')]);
  });

  it('asks for nothing once the catalogue is stored', () => {
    rememberCatalogueStored();
    expect(localStorage.getItem(CATALOGUE_STORED_KEY)).toBe('1');
    expect(linksAfterScript()).toEqual([]);
  });
});
