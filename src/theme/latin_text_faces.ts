// The Latin faces the app's text is written in. They come with the first screen after the splash:
// the launch page and the splash write only the wordmark, in a cut of its own, so the app's
// first code has the connection to itself.
import "@fontsource/urbanist/latin-400.css";
import "@fontsource/urbanist/latin-500.css";
import "@fontsource/urbanist/latin-600.css";
import "@fontsource/urbanist/latin-700.css";
import "@fontsource/urbanist/latin-800.css";
