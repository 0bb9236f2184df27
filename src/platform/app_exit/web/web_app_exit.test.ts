/*
 * Leaves the app twice on a separate document, then checks that a single end screen in two
 * languages stands where the app's root was.
 */
import { describe, expect, it } from 'vitest';
import { WebAppExit, appEndedId } from './web_app_exit';

describe('WebAppExit', () => {
  it('puts the end screen in place of the app, once', async () => {
    const doc = document.implementation.createHTMLDocument('');
    doc.body.innerHTML = '<div id="frame"><div id="root"><button>top up</button></div></div>';
    const exit = new WebAppExit(doc);
    await exit.exit();
    // This call must stop at the existing end screen: with the root gone, going on would replace
    // the whole body, frame included.
    await exit.exit();

    expect(doc.getElementById('root')).toBeNull();
    expect(doc.querySelector('button')).toBeNull();
    const ended = doc.querySelectorAll(`#frame > #${appEndedId}`);
    expect(ended).toHaveLength(1);
    expect(ended[0]?.querySelector('[lang="th"]')?.textContent).toContain('ปิดแท็บนี้');
    expect(ended[0]?.querySelector('[lang="en"]')?.textContent).toContain('close this tab');
  });
});
