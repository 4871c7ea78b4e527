export * from './links_port';
export { deepLinkOfLaunchUrl, LINK_PARAMETER } from './launch_link';
export { BrowserLinks } from './browser_links';
export { LocalLinks } from './local_links';
