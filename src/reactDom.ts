// Loaded by the page first, as an entry of its own: React DOM is then evaluated in a task of its
// own, so that the app's start makes several short tasks rather than one long one.
import 'react-dom/client';
