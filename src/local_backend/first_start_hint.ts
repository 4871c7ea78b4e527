/**
 * Whether this browser holds the demo catalogue already, known before any script has loaded: the
 * page of the local build asks for the catalogue as it opens on a first start (its inline script,
 * `catalogueHintScript`), beside the entry script instead of once the seed's code has run. The
 * database stays what decides whether to seed: a hint that is wrong costs one download, no more.
 */

/** The served build's copy of the demo catalogue (public/demo/catalogue.json). */
export const DEMO_CATALOGUE_URL = '/demo/catalogue.json';

/** Set once the catalogue is stored (the seed found it complete or completed it). */
export const CATALOGUE_STORED_KEY = 'quibo.demoCatalogueStored';

/** Notes that this browser's database holds the catalogue: its later starts ask for no download. */
export function rememberCatalogueStored(): void {
  try {
    localStorage.setItem(CATALOGUE_STORED_KEY, '1');
  } catch {
    // Storage refused (a private window's quota): the next start only asks for the catalogue again.
  }
}

/**
 * The page's inline script: on a start whose browser has not stored the catalogue, a preload of
 * it that the seed's own request (`fetch` with its defaults) then takes, and module preloads of the
 * chunks that such a start goes on to import, fetched beside the entry instead of one round trip
 * after another as each step imports the next. The catalogue, the first screen's data, keeps its
 * default priority; the chunks, like the page's own code, go behind the splash's image and styles
 * (a low fetch priority).
 */
export function catalogueHintScript(modules: readonly string[] = []): string {
  const key = JSON.stringify(CATALOGUE_STORED_KEY);
  const url = JSON.stringify(DEMO_CATALOGUE_URL);
  return (
    `try{if(!localStorage.getItem(${key})){var h=document.head,a=function(r,u,s,p){var l=document.createElement('link');` +
    `l.rel=r;l.crossOrigin='anonymous';l.href=u;if(s)l.as=s;if(p)l.fetchPriority=p;h.appendChild(l)};a('preload',${url},'fetch');` +
    `${JSON.stringify(modules)}.forEach(function(u){a('modulepreload',u,'','low')})}}catch(e){}`
  );
}
