import type { AppPlugin } from '@capacitor/app';
import { AppWeb } from '@capacitor/app/dist/esm/web';
import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';

// The plugins that start-up calls, with their web sides bundled in. The packages' own entry
// points fetch the web side as a script of its own on first use: a round trip each, one after
// the other, before the first screen.

export const App = registerPlugin<AppPlugin>('App', { web: () => new AppWeb() });

export const Preferences = registerPlugin<PreferencesPlugin>('Preferences', { web: () => new PreferencesWeb() });

export const ScreenOrientation = registerPlugin<ScreenOrientationPlugin>('ScreenOrientation', { web: () => new ScreenOrientationWeb() });
