// With a stored session the page fetches what the first signed-in screen
// needs as soon as it is parsed, beside the start's own scripts: a small
// script in the page adds a `modulepreload` for each of the named chunks
// when the session's token is stored. Without one, nothing more is fetched.
import type {Plugin} from 'vite';

export interface SessionPreloadOptions {
  /** The storage key of the session's token. */
  tokenKey: string;
  /** Whether a chunk of the build belongs to the signed-in start. */
  chunk: (chunk: {name: string; facadeModuleId: string | null}) => boolean;
}

export function sessionPreload({
  tokenKey,
  chunk,
}: SessionPreloadOptions): Plugin {
  return {
    name: 'quenvar-session-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = Object.values(context.bundle ?? {})
          .filter(out => out.type === 'chunk' && chunk(out))
          .map(out => `./${out.fileName}`);
        if (files.length === 0) {
          return html;
        }
        const script = `try{localStorage.getItem(${JSON.stringify(
          tokenKey,
        )})&&${JSON.stringify(files)}.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)})}catch(e){}`;
        return {
          html,
          tags: [{tag: 'script', children: script, injectTo: 'head'}],
        };
      },
    },
  };
}
