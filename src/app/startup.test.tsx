import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fakePlatform';
import { main } from './startup';

describe('main', () => {
  // Unit tests render in StrictMode: every render and effect of the app view runs twice, as when a tap
  // restarts a hydration render. Nothing that start-up does may run twice because of it.
  it('draws a working dashboard with the rate prompt set up once and nothing reported', async () => {
    const platform = createFakePlatform();
    const views: ReactNode[] = [];
    await act(() => main({ platform, render: (view) => void views.push(view) }));
    await act(async () => {
      for (let i = 0; i < 50 && views.length === 0; i++) {
        platform.mobileAds.answerInitialize({});
        await Promise.resolve();
      }
    });
    expect(views).toHaveLength(1);
    render(<>{views[0]}</>);

    expect(await screen.findByText('Play List 1')).toBeInTheDocument();
    expect(platform.crashReporter.captured).toEqual([]);
    expect(platform.preferences.values.get('rateApp_launches')).toBe('1');

    // The search holders outlive the effects' second mount. (jsdom lays nothing out, so it has no scrolling.)
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: () => {} });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Search' }));
    expect(await screen.findByRole('textbox', { name: 'Search' })).toBeInTheDocument();
  });
});
