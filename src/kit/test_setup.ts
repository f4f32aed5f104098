// Unit and component tests start where the app stands once its first screen is up: the first frame has
// been drawn (what start-up leaves for afterwards has run) and the English texts are there.
import { markFirstScreenDrawn } from './frame';
import { loadLanguage } from './tr';

markFirstScreenDrawn();
await loadLanguage('en');
