// The composition root: src/main.tsx starts the app. The build-time render enters at
// prerender.tsx by path, so that the app's bundle never reaches the render's fakes.
export { main } from './startup';
export type { StartupOptions } from './startup';
