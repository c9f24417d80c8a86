// With a stored session the page fetches what the first signed-in screen
// needs as soon as it is parsed, beside the start's own scripts: a small
// script in the page adds a `modulepreload` for each of the named chunks
// when the session's token is stored, and starts the first home's reads
// with that token, for the app to take (src/api/earlyAnswers.web.ts).
// Without a stored session nothing more is fetched.
import type {Plugin} from 'vite';

export interface EarlyReadsOptions {
  /** The reads' paths below `apiPath`, by flavour ("?flavor=pilot" or not). */
  paths: {user: readonly string[]; pilot: readonly string[]};
  /** The API's path on the page's own origin. */
  apiPath: string;
  /** The name the page hands the answers over under. */
  name: string;
  /** The hand-over is withdrawn this long after the reads started. */
  lifeMs: number;
}

export interface SessionPreloadOptions {
  /** The storage key of the session's token. */
  tokenKey: string;
  /** Whether a chunk of the build belongs to the signed-in start. */
  chunk: (chunk: {name: string; facadeModuleId: string | null}) => boolean;
  /** The first home's reads, started by the page itself. */
  earlyReads?: EarlyReadsOptions;
}

/**
 * The page's part of the early reads, run with the token in `t`: each read
 * sent as the app's transport sends it (its Accept and bearer token), same
 * origin only, its answer kept as status and text (null when none came).
 * The app claims them once through `window[name](token)`, which gives them
 * only for the token they were sent with; the token itself stays in here.
 */
function earlyReadsScript({paths, apiPath, name, lifeMs}: EarlyReadsOptions) {
  const q = JSON.stringify;
  return (
    `try{var a=Date.now(),r={},n=${q(name)},d=function(){delete window[n]};` +
    `(new URLSearchParams(location.search).get("flavor")==="pilot"?${q(paths.pilot)}:${q(paths.user)}).forEach(function(p){` +
    `r[p]=fetch(location.origin+${q(apiPath)}+p,{headers:{Accept:"application/json, text/plain, */*",Authorization:"Bearer "+t}})` +
    '.then(function(s){return s.text().then(function(b){return{status:s.status,body:b}})})' +
    '.catch(function(){return null})});' +
    `setTimeout(d,${lifeMs});` +
    'window[n]=function(k){d();return k===t?{at:a,replies:r}:null}}catch(e){}'
  );
}

/**
 * The page's part of the preload: a `modulepreload` link for each file.
 * They wait until the start's entry script (`entry`, a path ending) has
 * arrived. On a slow link every script being fetched gets its share of it,
 * so asked all at once the start's scripts would arrive only with the last
 * of the signed-in ones, and the start could run only then; asked after
 * its first, the start has arrived and runs while the signed-in scripts
 * are still coming. Where the page cannot watch its own fetches, the links
 * go at once.
 */
function preloadScript(files: readonly string[], entry: string | null) {
  const add = `${JSON.stringify(files)}.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)})`;
  if (!entry) {
    return add;
  }
  return (
    `var g=function(){g=null;${add}};` +
    'try{var o=new PerformanceObserver(function(l){' +
    `if(g&&l.getEntries().some(function(e){return e.name.slice(-${entry.length})===${JSON.stringify(entry)}})){o.disconnect();g()}});` +
    'o.observe({type:"resource",buffered:true})}catch(e){g&&g()}'
  );
}

export function sessionPreload({
  tokenKey,
  chunk,
  earlyReads,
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
        if (files.length === 0 && !earlyReads) {
          return html;
        }
        const entry = Object.values(context.bundle ?? {}).find(
          out => out.type === 'chunk' && out.isEntry,
        );
        const preload = files.length
          ? preloadScript(files, entry ? `/${entry.fileName}` : null)
          : '';
        const script = `try{var t=localStorage.getItem(${JSON.stringify(
          tokenKey,
        )});if(t){${earlyReads ? earlyReadsScript(earlyReads) : ''}${preload}}}catch(e){}`;
        return {
          html,
          tags: [{tag: 'script', children: script, injectTo: 'head'}],
        };
      },
    },
  };
}
