/*
 * Checks the page policy in three steps: picking inline scripts out of HTML, building the policy
 * text from settings and scripts, and writing it into a page through the plugin's hook. Expected
 * hashes are computed here from the script text, so they match only if the policy hashes exactly
 * the same characters. Directives are looked up by name, which leaves their order unchecked.
 */
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, inlineScriptsOf, policyFor } from './contentSecurityPolicy';

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The space after the name keeps a directive from matching a longer one that begins alike; an
 * absent directive gives an empty list.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find(part => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('inlineScriptsOf', () => {
  it.each<[string, string, string[]]>([
    ['a classic inline script', '<script>start()</script>', ['start()']],
    [
      'scripts with attributes and line breaks, in page order',
      '<script type="module">\n  a();\n</script><p></p><SCRIPT id="b">b()</SCRIPT >',
      ['\n  a();\n', 'b()'],
    ],
    ['an external script, which needs no hash', '<script type="module" src="/x.js"></script>', []],
    ['a text that only mentions scripts', '<p>no &lt;script&gt; here</p>', []],
  ])('finds %s', (_case, html, scripts) => {
    expect(inlineScriptsOf(html)).toEqual(scripts);
  });
});

describe('policyFor', () => {
  it('allows only the own origin by default, and every inline script by its hash', () => {
    // `é` is two bytes in UTF-8, so its hash would differ under a one-byte encoding.
    const policy = policyFor({}, ['start()', 'é']);
    expect(directive(policy, 'script-src')).toEqual(["'self'", sha256('start()'), sha256('é')]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('names the configured gateway for connections and the page sites for frames, by origin', () => {
    // Both page addresses share one origin, which `frame-src` names once; the gateway loses its
    // path and its host becomes lower-case.
    const policy = policyFor(
      {
        GATEWAY_URL: 'https://GW.zavo.example/api',
        H5_PRIVACY_HOST: 'https://pages.zavo.example',
        H5_HOST: 'https://pages.zavo.example/h5',
      },
      [],
    );
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://gw.zavo.example',
      'data:',
      'blob:',
    ]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://pages.zavo.example']);
    // Without scripts the joined hashes are empty, and an untrimmed space would show up here as an
    // empty second source.
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });
});

describe('the page policy plugin', () => {
  it('runs after the other plugins and writes the policy before any script of the final page', () => {
    const plugin = contentSecurityPolicy({});
    const hook = plugin.transformIndexHtml as {
      order: string;
      handler: (html: string) => string;
    };
    expect([plugin.enforce, hook.order]).toEqual(['post', 'post']);
    const page = hook.handler(
      '<html><head><meta charset="utf-8" /><script>boot()</script></head><body></body></html>',
    );
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(page);
    expect(page.indexOf(meta![0])).toBeLessThan(page.indexOf('<script>'));
    expect(page.indexOf('charset')).toBeLessThan(page.indexOf(meta![0]));
    // The attribute holds each quote as `&#39;`, so quotes are restored before the hash is looked
    // for.
    expect(meta![1].replaceAll('&#39;', "'")).toContain(sha256('boot()'));
  });
});
