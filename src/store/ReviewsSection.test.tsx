/*
 * Drives the reviews section with a service that answers only when the test tells it to, so the
 * loading state can be observed before each outcome. renderSection mounts the section on a harness
 * store, with or without that service. A test waits for the indicator, calls answer to settle the
 * waiting request, then checks what replaced it. The recorded calls show which product and page
 * were asked for.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEE_ID } from '../../tests/fixtures/storefront';
import { buildAppTheme } from '../config/theme';
import type { ReviewsPage, ReviewsService } from './reviews';
import { ReviewsSection } from './ReviewsSection';
import { setUpStore } from './storeTestHarness';
import { StoreScope } from './StoreScope';

/** A review service whose answers the test gives, one call at a time. */
class ScriptedReviews implements ReviewsService {
  /**
   * Requests in the order they arrived, kept after they are answered.
   */
  readonly calls: { productId: string; page: number }[] = [];
  /**
   * The settle functions of unanswered requests, oldest first.
   */
  private pending: { resolve: (page: ReviewsPage) => void; reject: (error: Error) => void }[] = [];

  /**
   * The promise stays open until answer settles it, which holds the section in its loading state
   * for as long as a test needs.
   */
  fetchReviews(_storefront: unknown, productId: string, page: number): Promise<ReviewsPage> {
    this.calls.push({ productId, page });
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Settles the oldest waiting request: an Error rejects it, a page resolves it. A call with
   * nothing waiting throws, so a request that was never made shows up here and not as a confusing
   * assertion later.
   */
  async answer(page: ReviewsPage | Error): Promise<void> {
    // The load reads the storefront client before it asks the service.
    await act(async () => {});
    const next = this.pending.shift();
    if (!next) throw new Error('no review request is waiting');
    // Settling inside act lets the resulting state change reach the screen before the caller's
    // next assertion.
    await act(async () => (page instanceof Error ? next.reject(page) : next.resolve(page)));
  }
}

const twoReviews: ReviewsPage = {
  reviews: [
    { author: 'Ana', rating: 5, title: 'Lovely', body: 'Soft and warm.' },
    { author: 'Ben', rating: 3, title: 'Fine', body: 'Runs small.' },
  ],
  total: 2,
};

/**
 * Leaving the service out passes undefined as reviewService, which is the case of a store that
 * names none.
 */
function renderSection(service?: ScriptedReviews) {
  const setUp = setUpStore({ reviewService: service && { kind: 'Reviewly', service } });
  const view = render(
    <ThemeProvider theme={buildAppTheme()}>
      <StoreScope store={setUp.store}>
        <ReviewsSection productId={TEE_ID} />
      </StoreScope>
    </ThemeProvider>,
  );
  return { ...setUp, ...view };
}

describe('ReviewsSection', () => {
  it('shows nothing at all while the store names no review service', async () => {
    const { container } = renderSection();
    // Lets pending work finish first. The section is also empty while the service's kind is still
    // being read, so checking at once would prove nothing.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it.each<[string, ReviewsPage | Error, string]>([
    ['no reviews', { reviews: [], total: 0 }, 'No product reviews'],
    ['a failed fetch', new Error('service down'), 'There was an error while trying to load product reviews'],
    ['reviews', twoReviews, 'Reviews (2)'],
  ])('shows a progress indicator, then the outcome for %s', async (_name, answer, text) => {
    const service = new ScriptedReviews();
    renderSection(service);
    // Has to wait: the indicator appears only after the store has told the section which review
    // service it uses.
    expect(await screen.findByRole('progressbar', { name: 'Loading reviews' })).toBeInTheDocument();
    await service.answer(answer);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('loads again from the first page when the reload button is pressed', async () => {
    const service = new ScriptedReviews();
    renderSection(service);
    await screen.findByRole('progressbar', { name: 'Loading reviews' });
    await service.answer(twoReviews);
    expect(screen.getByText('Runs small.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reload reviews' }));
    // Checked without waiting, so the click itself must bring the section back to loading.
    expect(screen.getByRole('progressbar', { name: 'Loading reviews' })).toBeInTheDocument();
    // One review in place of two, so the new heading can come only from the second answer.
    await service.answer({ reviews: twoReviews.reviews.slice(0, 1), total: 1 });
    expect(screen.getByText('Reviews (1)')).toBeInTheDocument();
    expect(service.calls).toEqual([
      { productId: TEE_ID, page: 1 },
      { productId: TEE_ID, page: 1 },
    ]);
  });
});
