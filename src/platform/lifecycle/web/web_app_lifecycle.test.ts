/*
 * Drives the lifecycle through the page's visibility events and records which listeners ran,
 * before and after they are stopped.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './web_app_lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // The own property shadows the read-only getter of the prototype; it must be configurable, or
  // the next call could not redefine it.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the app lifecycle in the browser', () => {
  it('a hidden page is paused, a page shown again resumed, until the listener stops', () => {
    const lifecycle = new WebAppLifecycle(document);
    const seen: string[] = [];
    const stopResume = lifecycle.onResume(() => seen.push('resumed'));
    const stopPause = lifecycle.onPause(() => seen.push('paused'));
    setVisibility('hidden');
    setVisibility('visible');
    stopResume();
    stopPause();
    // Four changes but two entries: this second round must add nothing.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
