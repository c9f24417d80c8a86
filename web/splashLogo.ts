// Writes the splash's logo into the page itself (web/index.html names it
// "%SPLASH_LOGO%"), so that the page's first paint has it: a picture of its
// own would come a round trip later.
import {readFileSync} from 'node:fs';
import type {Plugin} from 'vite';

export const SPLASH_LOGO_PLACEHOLDER = '%SPLASH_LOGO%';

export function splashLogo(file: string): Plugin {
  return {
    name: 'quenvar-splash-logo',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(SPLASH_LOGO_PLACEHOLDER)) {
          return html;
        }
        const data = readFileSync(file).toString('base64');
        return html.replaceAll(
          SPLASH_LOGO_PLACEHOLDER,
          `data:image/png;base64,${data}`,
        );
      },
    },
  };
}
