// The unwrappings list at /unwrappings/list-1.0.0.json with the overlay pictures it names,
// and a small test game page at /games/gift-box/ that the web themes point at.
import type { CloudContext } from '../context';
import { html, json, type CloudRequest, type CloudResponse, type RouteModule } from '../http';
import { drawPng } from '../seed/pictures';

// Overlay strips keep the 2604 by 818 shape of the real pictures, at a quarter of the size.
const STRIP = { width: 651, height: 204 };
const PREVIEW = { width: 300, height: 300 };

const OVERLAY_COLOURS: Record<string, [number, number, number]> = {
  'stars-preview': [250, 200, 60],
  'stars-full': [250, 210, 90],
  'stars-top': [240, 180, 40],
  'stars-bottom': [230, 170, 30],
  'hearts-preview': [235, 90, 130],
  'hearts-top': [225, 70, 110],
  'balloons-preview': [90, 170, 235],
  'balloons-full': [110, 180, 240],
  'balloons-top': [70, 150, 220],
  'balloons-bottom': [60, 140, 210],
  'confetti-preview': [150, 110, 230],
  'confetti-full': [170, 130, 240],
};

// Which game values a theme asks for; the gift-box page shows what it was given.
export const GAME_PARAMETERS = [
  'dreamName',
  'receiverName',
  'giverName',
  'amountContribution',
  'personalMessage',
  'video',
  'selfie',
];

function overlay(ctx: CloudContext, name: string): string {
  return `${ctx.baseUrl()}/unwrappings/overlays/${name}.png`;
}

function game(ctx: CloudContext, theme: string, query = ''): string {
  return `${ctx.baseUrl()}/games/gift-box/?theme=${theme}${query}`;
}

/** Every value the app offers a page, and the two media names. */
export const ALL_GAME_VALUES = [
  'amountContribution',
  'dreamImage',
  'dreamName',
  'giverName',
  'personalMessage',
  'personalMessageUri',
  'receiverName',
  'video',
  'selfie',
];

/** The web theme of the unwrapping journey: it unwraps itself after 1500 ms. */
export const STORY_WEB_THEME = 'sparkles';

// The same origin under another name: the app's filter drops it, and the leave=1 page goes there.
function localhostBase(ctx: CloudContext): string {
  return ctx.baseUrl().replace('//127.0.0.1:', '//localhost:');
}

// Listed out of position order on purpose, and "balloons" is both a game and an overlay theme.
export function unwrappingsList(ctx: CloudContext): {
  web: Record<string, unknown>[];
  overlay: Record<string, unknown>[];
} {
  return {
    web: [
      {
        id: 'confetti',
        position: 3,
        previewOverlay: overlay(ctx, 'confetti-preview'),
        fullOverlay: overlay(ctx, 'confetti-full'),
        uri: game(ctx, 'confetti'),
        parameters: GAME_PARAMETERS,
      },
      {
        id: 'balloons',
        position: 1,
        previewOverlay: overlay(ctx, 'balloons-preview'),
        uri: game(ctx, 'balloons'),
        parameters: ['dreamName', 'receiverName'],
      },
      {
        id: STORY_WEB_THEME,
        position: 5,
        previewOverlay: overlay(ctx, 'confetti-preview'),
        uri: game(ctx, STORY_WEB_THEME, '&auto=1500'),
        parameters: ['dreamName', 'video'],
      },
      {
        id: 'everything',
        position: 6,
        previewOverlay: overlay(ctx, 'confetti-preview'),
        uri: game(ctx, 'everything'),
        parameters: ALL_GAME_VALUES,
      },
      // No parameter list at all: the page still hears its events.
      { id: 'unlisted', position: 7, previewOverlay: overlay(ctx, 'balloons-preview'), uri: game(ctx, 'unlisted') },
      {
        id: 'prototype',
        position: 8,
        previewOverlay: overlay(ctx, 'balloons-preview'),
        uri: game(ctx, 'prototype'),
        parameters: ['constructor', 'dreamName'],
      },
      {
        id: 'elsewhere',
        position: 9,
        previewOverlay: overlay(ctx, 'balloons-preview'),
        uri: `${localhostBase(ctx)}/games/gift-box/?theme=elsewhere`,
        parameters: ['dreamName'],
      },
    ],
    overlay: [
      {
        id: 'stars',
        position: 4,
        previewOverlay: overlay(ctx, 'stars-preview'),
        fullOverlay: overlay(ctx, 'stars-full'),
        topOverlay: overlay(ctx, 'stars-top'),
        bottomOverlay: overlay(ctx, 'stars-bottom'),
      },
      {
        id: 'balloons',
        position: 2,
        previewOverlay: overlay(ctx, 'balloons-preview'),
        fullOverlay: overlay(ctx, 'balloons-full'),
        topOverlay: overlay(ctx, 'balloons-top'),
        bottomOverlay: overlay(ctx, 'balloons-bottom'),
      },
      {
        id: 'hearts',
        position: 0,
        previewOverlay: overlay(ctx, 'hearts-preview'),
        topOverlay: overlay(ctx, 'hearts-top'),
      },
    ],
  };
}

const drawn = new Map<string, Buffer>();

function picture(req: CloudRequest): CloudResponse {
  const name = req.params.name.replace(/\.png$/, '');
  const colour = req.params.name.endsWith('.png') ? OVERLAY_COLOURS[name] : undefined;
  if (!colour) return json(404, { message: 'Not found' });
  let body = drawn.get(name);
  if (!body) {
    const size = name.endsWith('-preview') ? PREVIEW : STRIP;
    body = drawPng(size.width, size.height, colour);
    drawn.set(name, body);
  }
  return {
    status: 200,
    headers: {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=3600',
      'content-length': String(body.length),
    },
    body,
  };
}

// The page defines globalGameData before the app's script sets values on it, raises its
// events on its own window (where a phone's injected listeners hear them) and posts them to
// the parent window too (a web frame of another origin takes no injected script).
// Variants: ?twice=1 raises "giftReceived" twice, ?noGlobal=1 defines no globalGameData, and
// ?leave=1 goes to the same page under another origin once it has loaded. The values the page
// was given show in game-data when it unwraps.
function gamePage(leaveTo: string, noGlobal: boolean): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Gift box</title>
${noGlobal ? '' : '<script>var globalGameData = {};</script>'}
<style>
html,body{margin:0;height:100%;font-family:system-ui,sans-serif;background:#ffe9f2;color:#3b1f2b}
main{display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;gap:16px;text-align:center;padding:16px;box-sizing:border-box}
.box{width:140px;height:140px;border-radius:16px;background:#cc0066;box-shadow:inset 0 -20px 0 rgba(0,0,0,.15)}
.open .box{transform:rotate(-8deg) scale(1.1);transition:transform .4s}
button{padding:12px 28px;border:0;border-radius:24px;background:#20b2aa;color:#fff;font-size:17px;font-weight:600}
</style></head>
<body><main>
<div class="box" aria-hidden="true"></div>
<p id="greeting" data-testid="game-greeting"></p>
<button id="unwrap" type="button" data-testid="game-unwrap">Unwrap your gift</button>
<p id="events" data-testid="game-events"></p>
<pre id="data" data-testid="game-data"></pre>
</main>
<script>
(function () {
  var raised = [];
  function raise(name) {
    raised.push(name);
    document.getElementById('events').textContent = raised.join(', ');
    window.dispatchEvent(new Event(name));
    // Only the event's name travels; it says nothing about the gift.
    if (window.parent && window.parent !== window) window.parent.postMessage(name, '*');
  }
  // A page drawn from srcdoc has no address of its own: its base address is the one it came from.
  var address = new URL(document.baseURI || location.href);
  var query = address.searchParams;
  var done = false;
  function unwrap() {
    if (done) return;
    done = true;
    var data = window.globalGameData || {};
    var parts = [];
    if (data.dreamName) parts.push(String(data.dreamName));
    if (data.receiverName) parts.push('for ' + data.receiverName);
    if (data.giverName) parts.push('from ' + data.giverName);
    document.getElementById('greeting').textContent = parts.join(' ');
    document.getElementById('data').textContent = typeof globalGameData === 'undefined' ? 'none' : JSON.stringify(globalGameData);
    document.body.className = 'open';
    raise('gameCanvasFadeStart');
    setTimeout(function () { raise('giftReceived'); if (query.get('twice') === '1') raise('giftReceived'); }, 600);
  }
  document.getElementById('unwrap').addEventListener('click', unwrap);
  // ?auto=<ms> unwraps by itself, for players nobody taps.
  var auto = query.get('auto');
  if (auto !== null) setTimeout(unwrap, Math.min(Math.max(Number(auto) || 0, 0), 60000));
  var leaveTo = ${JSON.stringify(leaveTo)};
  if (query.get('leave') === '1') window.addEventListener('load', function () { setTimeout(function () { var rest = new URLSearchParams(address.search); rest.delete('leave'); location.href = leaveTo + '?' + rest.toString(); }, 100); });
})();
</script>
</body></html>`;
}

export const unwrappingsModule: RouteModule = {
  name: 'unwrappings',
  routes: [
    {
      method: 'GET',
      path: '/unwrappings/list-1.0.0.json',
      handler: (_req, ctx) => json(200, unwrappingsList(ctx), { 'cache-control': 'no-cache' }),
    },
    { method: 'GET', path: '/unwrappings/overlays/:name', handler: picture },
    {
      method: 'GET',
      path: '/games/gift-box',
      handler: (req, ctx) => html(200, gamePage(`${localhostBase(ctx)}/games/gift-box/`, req.url.searchParams.get('noGlobal') === '1')),
    },
  ],
};
