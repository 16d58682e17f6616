import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import './app/fonts.css';
import { main } from './app/startup';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void main({
  render: (view) => {
    if (!container.hasChildNodes()) {
      createRoot(container).render(view);
      return;
    }
    // The build wrote the first screen into the page; the app takes that markup over, in
    // slices that leave the page free to answer input in between.
    startTransition(() => {
      hydrateRoot(container, view);
    });
  },
});
