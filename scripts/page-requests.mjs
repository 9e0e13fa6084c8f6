// The web page's own first requests. The page's head sends the tabs' first requests to the
// service as soon as it is parsed, so their answers come while the scripts download; the app
// then takes each request over (`ApiClient.take`) instead of sending it again.
//
// The requests are the app's own, in the same order and the same form as its `ApiClient` sends
// them (src/main/startState.ts's `firstRequests`; a test compares the two). The script only sends
// them: the app reads, checks and saves the answers with its usual limits. They go at low
// priority, below the page's own files: nothing shows before the bundle has run, so its
// download comes first where the browser has to choose, and the first paint does not wait for
// data it cannot show yet.
import { createHash } from 'node:crypto';

/** Where the page leaves its requests for the app, one entry per resource. */
export const pageRequestsGlobal = '__pageRequests';

/** The tabs' first requests, in the order the app sends them. */
export const pageRequestNames = ['organization', 'deposit-products', 'loan-products', 'rates'];

/**
 * The inline script for a page built for `origin`: nothing where the browser lacks fetch or
 * AbortController (the app then sends the requests itself), else one GET per resource, each with
 * its own controller, as `{ url, response, abort, sentAt }` under `window.__pageRequests`.
 */
export function pageRequestsScript(origin) {
  const base = `${origin.replace(/\/$/, '')}/api/v1/public/`;
  return (
    '(function(){var w=window;' +
    "if(typeof w.fetch!=='function'||typeof w.AbortController!=='function')return;" +
    'var sent={};' +
    `${JSON.stringify(pageRequestNames)}.forEach(function(name){` +
    `var url=${JSON.stringify(base).replace(/</g, '\\u003c')}+name,controller=new w.AbortController();` +
    "var response=w.fetch(url,{method:'GET',headers:{'content-type':'application/json'," +
    "accept:'application/json'},signal:controller.signal,priority:'low'});" +
    // Not yet taken: a failure is the app's to see, not an unhandled rejection.
    'response.catch(function(){});' +
    'sent[name]={url:url,response:response,abort:function(){controller.abort()},sentAt:Date.now()};' +
    '});' +
    `w.${pageRequestsGlobal}=sent;` +
    '})();'
  );
}

/** The policy's source for exactly this script text: `'sha256-…'`. */
export function scriptHashSource(script) {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}
