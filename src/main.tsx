import { createRoot } from 'react-dom/client';
import './app/fonts.css';
import { main } from './app/startup';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);
void main({ render: (view) => root.render(view) });
