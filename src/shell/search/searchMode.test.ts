/*
 * Drives SearchMode through its open and close events and checks both the states it publishes and
 * where the document's focus ends up. A plain input attached to the mode's focus node plays the
 * search field, so a focus request can be read back from document.activeElement.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloseSearch, OpenSearch, SearchClosed, SearchMode, SearchOpen, type SearchModeState } from './searchMode';

function fieldIn(mode: SearchMode): HTMLInputElement {
  const input = document.createElement('input');
  // An element outside the document cannot take focus, so the input is appended before any request
  // can reach it.
  document.body.append(input);
  mode.value.focus.attach(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchMode', () => {
  it('opens with focus on the field and closes with the focus taken away', () => {
    const mode = new SearchMode();
    const input = fieldIn(mode);
    expect(mode.value).toBeInstanceOf(SearchClosed);

    mode.add(new OpenSearch());
    expect(mode.value).toBeInstanceOf(SearchOpen);
    expect(document.activeElement).toBe(input);

    mode.add(new CloseSearch());
    expect(mode.value).toBeInstanceOf(SearchClosed);
    expect(document.activeElement).not.toBe(input);
  });

  it('carries one focus node in both states and publishes only changes', () => {
    const mode = new SearchMode();
    const seen: SearchModeState[] = [];
    mode.subscribe((state) => seen.push(state));
    const focus = mode.value.focus;
    // The second event of each pair builds a state equal to the current one, same class and same
    // node, so four events publish two states.
    for (const event of [new OpenSearch(), new OpenSearch(), new CloseSearch(), new CloseSearch()]) mode.add(event);
    expect(seen.map((state) => state.kind)).toEqual(['open', 'closed']);
    expect(seen.every((state) => state.focus === focus)).toBe(true);
  });

  it('keeps a focus request until the field can take it', () => {
    const mode = new SearchMode();
    const input = fieldIn(mode);
    input.disabled = true;
    // A disabled input refuses focus; the request stays pending until applyPendingFocus runs on
    // the enabled field.
    mode.add(new OpenSearch());
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    mode.value.focus.applyPendingFocus();
    expect(document.activeElement).toBe(input);
  });
});
