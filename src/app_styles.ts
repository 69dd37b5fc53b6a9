// The app's own styles and fonts, loaded as a chunk of their own: in the
// page's head they would hold back the splash's first paint, which needs none
// of them. Start-up draws nothing before they are in. Every font the app has
// is declared here, though each is fetched only once a text needs it: a
// declaration arriving later with a screen's chunk would make the browser
// fetch the fonts already in use once more.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-700.css';
import './icon_font.css';
import './styles.css';
