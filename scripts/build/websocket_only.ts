// The app connects to the backend by WebSocket only, so the built app carries Engine.IO's WebSocket
// transport alone: its long-polling (XHR and fetch) and WebTransport transports never run and are left out.
// Engine.IO's table of default transports becomes a table of the WebSocket transport, and neither
// package's entry re-exports the other transports (nothing of ours imports them, but their modules run
// code when loaded, so a re-export alone would keep them in the build). Build only: the dev server and the
// tests use the packages as published.
import type { Plugin } from 'vite';

/** Lines to take out of a module of the Socket.IO packages, and how many the published version has. */
interface Cut {
  module: RegExp;
  lines: RegExp;
  count: number;
}

const cuts: Cut[] = [
  {
    module: /\/socket\.io-client\/build\/esm\/index\.js$/,
    lines:
      /^export \{ Fetch, NodeXHR, XHR, NodeWebSocket, WebSocket, WebTransport, \} from "engine\.io-client";$/,
    count: 1,
  },
  {
    module: /\/engine\.io-client\/build\/esm\/index\.js$/,
    lines: /^export \{[^}]*\} from "\.\/transports\/(polling[\w.-]*|webtransport)\.js";$/,
    count: 4,
  },
];

/** Engine.IO's default transports, as its `socket.js` imports them. */
const defaultTransports = /\/engine\.io-client\/build\/esm\/transports\/index\.js$/;

export function websocketOnly(): Plugin {
  return {
    name: 'velmora-websocket-only',
    apply: 'build',
    transform(code, id) {
      const path = id.split('?')[0] ?? id;
      if (defaultTransports.test(path))
        return 'import { WS } from "./websocket.js";\nexport const transports = { websocket: WS };\n';
      const cut = cuts.find((c) => c.module.test(path));
      if (!cut) return null;
      const lines = new RegExp(cut.lines.source, 'gm');
      const found = code.match(lines)?.length ?? 0;
      if (found !== cut.count)
        this.error(
          `${path}: expected ${cut.count} transport exports to leave out, found ${found} (websocket_only.ts)`,
        );
      return code.replace(lines, '');
    },
  };
}
