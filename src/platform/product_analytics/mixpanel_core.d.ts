// The browser client's build without session recording: the same client as the package's main
// module, whose own declaration leaves out the default export.
declare module 'mixpanel-browser/src/loaders/loader-module-core' {
  import mixpanel from 'mixpanel-browser';
  export default mixpanel;
}
