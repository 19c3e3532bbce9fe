// The style sheets under every page, in this order: the font, Ionic's core rules, the app's own.
// main.tsx and the component gallery both load them from here, so the gallery shows components
// as the app draws them. Each component's own sheet comes with its module.
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import '@ionic/react/css/core.css';
import './app.css';
