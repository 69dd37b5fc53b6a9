// The app's own styles and fonts, loaded as a chunk of their own: in the
// page's head they would hold back the splash's first paint, which needs none
// of them. Start-up draws nothing before they are in.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import './styles.css';
