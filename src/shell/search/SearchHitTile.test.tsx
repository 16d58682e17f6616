/*
 * Renders one tile at a time from a made-up hit and checks how it cuts the title, places the
 * subtitle and moves its image from loading to loaded or failed. The load and error events are
 * fired by hand, so no image has to be fetched.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchHit } from './searchIndex';
import { SearchHitTile } from './SearchHitTile';
import { audioScreen } from './testFixtures';

afterEach(cleanup);

const noop = (): void => undefined;
const seventy = 'Tessa Orlind & Anouk Verhalst - Lanterns Over Harrowgate (Live, 2019)!'; // 70 characters

function tileFor(title: string, options: { subtitle?: string; imageUrl?: string } = {}) {
  const hit = new SearchHit(audioScreen('/rain', ['rain'], { title, subtitle: options.subtitle ?? '' }), options.imageUrl);
  return render(<SearchHitTile hit={hit} onOpen={noop} />);
}

describe('SearchHitTile', () => {
  it.each([
    ['a title of 70 characters whole', seventy, seventy],
    ['a title of 71 characters as 69 and "..."', `${seventy}?`, `${seventy.slice(0, 69)}...`],
    ['a short title whole', 'Play List 1', 'Play List 1'],
  ])('shows %s', (_name, title, shown) => {
    // The cases on either side of the limit mean something only while the sample is exactly 70
    // long.
    expect(seventy).toHaveLength(70);
    tileFor(title);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows the subtitle under the title', () => {
    tileFor('Rain Songs', { subtitle: 'Seven covers' });
    // Text content joins the two lines without a space between them.
    expect(screen.getByRole('button')).toHaveTextContent('Rain SongsSeven covers');
  });

  it('has no leading image without an image URL', () => {
    const { container } = tileFor('Rain Songs');
    expect(container.querySelector('img')).toBeNull();
    // The glyph stands for a failed image, so its absence shows that no image was even tried.
    expect(container.querySelector('.glyph')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a progress indicator while its image loads, then the image', () => {
    const { container } = tileFor('Rain Songs', { imageUrl: 'https://images.example.com/rain.png' });
    const image = container.querySelector('img');
    expect(image).toHaveAttribute('src', 'https://images.example.com/rain.png');
    // The image is in the document from the start, undisplayed, because its own load event is what
    // ends the loading state.
    expect(image).not.toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(image as HTMLImageElement);
    expect(image).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the error icon when its image fails', () => {
    const { container } = tileFor('Rain Songs', { imageUrl: 'https://images.example.com/missing.png' });
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // A failure replaces the image and the progress indicator together with the icon.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('.glyph')).not.toBeNull();
  });
});
