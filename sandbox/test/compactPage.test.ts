/*
 * Runs compactHtml over a table of small pages and compares each result with the exact string it
 * must become. Each row sets what has to go, such as comments and indentation, beside what has to
 * stay, such as a URL or a line break in drawn text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { compactHtml } from '../../scripts/post-export.ts';

describe('the page compacted by the post-export step', () => {
  const cases: Array<{ name: string; html: string; expected: string }> = [
    {
      name: 'comments and indentation go',
      html: '<head>\n    <!-- the reset -->\n    <title>DORVEL</title>\n\n\n  </head>',
      expected: '<head>\n<title>DORVEL</title>\n</head>',
    },
    {
      name: 'a style keeps its rules, not its comments',
      html: '<style id="expo-reset">\n  /* full height */\n  html,\n  body { height: 100%; }\n</style>',
      expected: '<style id="expo-reset">html,\nbody { height: 100%; }</style>',
    },
    {
      name: 'an inline script keeps its code, URLs included, not its comment lines',
      html: "<script>\n  // the session\n  var a = 'http://x/y'; // kept\n  if (a) go();\n</script>",
      expected: "<script>var a = 'http://x/y'; // kept\nif (a) go();</script>",
    },
    {
      name: 'a text drawn with its line breaks keeps them, and its spaces',
      html: '<p class="fp-title">Bonjour et bienvenue chez \nDORVEL Assurances</p>\n    <span>Je suis client\n  et</span>',
      expected: '<p class="fp-title">Bonjour et bienvenue chez \nDORVEL Assurances</p>\n<span>Je suis client\n  et</span>',
    },
  ];
  // Equality covers the whole string, so one stray space fails a row: in the first, three newlines
  // and two spaces must shrink to a single newline.
  for (const { name, html, expected } of cases) {
    it(name, () => assert.equal(compactHtml(html), expected));
  }
});
