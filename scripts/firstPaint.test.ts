// @vitest-environment node
import { splashFirst } from './firstPaint';

describe('splashFirst', () => {
  it('puts the entry\'s style sheets, then its script, after the splash and leaves the rest of the head', () => {
    // The head lists the script before the style sheet, so the reversed order expected below can
    // only come from splashFirst.
    const built = [
      '<html><head>',
      '    <title>货主</title>',
      '    <script type="module" crossorigin src="/assets/index-A.js"></script>',
      '    <link rel="modulepreload" crossorigin href="/assets/rolldown-runtime-B.js">',
      '    <link rel="stylesheet" crossorigin href="/assets/index-C.css">',
      '  </head>',
      '  <body>',
      '    <div id="root"><img src="data:image/svg+xml,x" alt="logo" /></div>',
      '  </body></html>',
    ].join('\n');
    const moved = splashFirst(built);
    const at = (text: string) => moved.indexOf(text);
    // The modulepreload link is no entry tag and stays in the head.
    expect(at('modulepreload')).toBeLessThan(at('</head>'));
    expect(at('<div id="root">')).toBeLessThan(at('index-C.css'));
    expect(at('index-C.css')).toBeLessThan(at('index-A.js'));
    expect(at('index-A.js')).toBeLessThan(at('</body>'));
    // A single match shows that the script was moved and not copied.
    expect(moved.match(/index-A\.js/g)).toHaveLength(1);
  });
});
