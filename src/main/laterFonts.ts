// The font weights the first screen does not show, loaded once it is on screen (main.tsx). Until
// then a text in one of them is drawn in the family's system fallback.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
