import { startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import './app/fonts.css';
import { handOverFirstScreenTaps } from './firstScreenTaps';
import { main } from './app/startup';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

// Development renders twice and mounts effects twice, so a side effect in a render shows at once.
const checked = (view: ReactNode): ReactNode => (import.meta.env.DEV ? <StrictMode>{view}</StrictMode> : view);

void main({
  render: (view) => {
    if (!container.hasChildNodes()) {
      createRoot(container).render(checked(view));
      return;
    }
    // The build wrote the first screen into the page; the app takes that markup over, in
    // slices that leave the page free to answer input in between.
    startTransition(() => {
      hydrateRoot(container, checked(view));
    });
    // Taps on the markup before this moment were held by the page; React answers the later ones.
    handOverFirstScreenTaps();
  },
});
