/*
 * Runs sample markup through `enlacesSeguros` and reads the result back: which addresses a link
 * may keep, what input that is not text gives, and how several links in one text fare. The table
 * parses the returned markup in a template again, so its checks look at the resulting element
 * rather than at the string's spelling.
 */
import { enlacesSeguros } from './enlaces';

describe('enlacesSeguros', () => {
  // `jav&#x61;script:` is decoded while the attribute is parsed, so the address that gets judged
  // is `javascript:alert(1)`.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com/', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['jav&#x61;script:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.c', false],
    ['tel:+5215555', false],
    ['/store/1/2', false],
    ['#arriba', false],
  ])('a link to %s keeps its address: %s', (href, queda) => {
    const html = enlacesSeguros(`<p>Ver <a href="${href}" class="x">aquí</a></p>`);
    const t = document.createElement('template');
    t.innerHTML = html;
    const a = t.content.querySelector('a')!;
    expect(a.textContent).toBe('aquí');
    expect(a.hasAttribute('href')).toBe(queda);
    if (queda) {
      expect(a.getAttribute('target')).toBe('_blank');
      expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    }
  });

  it('leaves markup without links as it came, reads numbers as digits and anything else as nothing', () => {
    expect(enlacesSeguros('Drama de <b>época</b>')).toBe('Drama de <b>época</b>');
    expect(enlacesSeguros(12)).toBe('12');
    // `String()` would throw on this object, as its `toString` is not a function; the type check
    // answers before any conversion.
    expect(enlacesSeguros({ toString: 'x' })).toBe('');
    expect(enlacesSeguros(undefined)).toBe('');
  });

  it('clears every link of a text, an area of a map included', () => {
    const html = enlacesSeguros(
      '<a href="data:,x">1</a><map><area href="javascript:x" alt="2"></map><a href="https://a.b/">3</a>',
    );
    expect(html.match(/href/g)).toHaveLength(1);
  });
});
