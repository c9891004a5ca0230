/*
 * Hides twice on a page holding overlay and root: the second call finds no overlay, and the root
 * stays.
 */
import { splash } from './splash';

describe('web splash', () => {
  it('removes the page overlay, and hiding twice is harmless', async () => {
    document.body.innerHTML = '<div id="splash" data-testid="splash"></div><div id="root"></div>';
    await splash.hide();
    expect(document.getElementById('splash')).toBeNull();
    await splash.hide();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
