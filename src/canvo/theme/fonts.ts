// The app's fonts are bundled with it so that they work offline: "Outfit" in the
// weights the text styles use, and "Roboto" for the tablet's body text.
import '@fontsource/outfit/400.css';
import '@fontsource/outfit/500.css';
import '@fontsource/outfit/600.css';
import '@fontsource/outfit/700.css';
import '@fontsource/roboto/400.css';
