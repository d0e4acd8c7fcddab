// Texts as WordPress sends them and as a reader must see them: the same cases hold for the browser's
// resolution (text.browser.test.ts) and for the one the logic's tests run under Node (text.test.ts).
export const CHARACTER_REFERENCE_CASES: readonly (readonly [string, string])[] = [
  ['Apple &#038; Google &#8211; again', 'Apple & Google – again'],
  ['It&#8217;s &#8220;new&#8221;', 'It’s “new”'],
  ['News &amp; Events', 'News & Events'],
  ['hex &#x2014; and &#X41;', 'hex — and A'],
  ['Fish &chips; &notaref', 'Fish &chips; ¬aref'],
  ['Tom &amp Jerry', 'Tom & Jerry'],
  ['legacy &notin; and &notit;', 'legacy ∉ and ¬it;'],
  ['&CounterClockwiseContourIntegral; is the longest name', '∳ is the longest name'],
  ['a bare & and &# and &#x;', 'a bare & and &# and &#x;'],
  ['A &zzqq; B', 'A &zzqq; B'],
  ['&#0; &#128; &#xD800;', '\uFFFD € \uFFFD'],
  ['Why 5 < 10 &#038; 10 > 5', 'Why 5 < 10 & 10 > 5'],
  ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
  ['plain title', 'plain title'],
];
