/*
 * Checks the three predicates behind the policy with tables of strings and expected answers, so no
 * browser that enforces Trusted Types is needed. Importing the module also runs its installation,
 * which returns early where the window has no `trustedTypes`.
 */
import { esMarcadoPermitido, esScriptPermitido, esSvgDeIcono } from './tipos-confiables';

describe('the default Trusted Types policy', () => {
  const icono =
    "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M80 212v236a16 16 0 0016 16h96' fill='none' stroke='currentColor'/></svg>";

  // Only `href` and `xlink:href` are held to `#` targets, so the address in the icon's `xmlns`
  // does not refuse it. The `<a>` row falls on its element name before its link is read, and the
  // trailing `<img>` on its unquoted values, which the tag pattern does not match.
  it.each([
    [icono, true],
    [`data:image/svg+xml;utf8,${icono}`, true],
    ["<svg><use href='#a'/></svg>", true],
    ["<svg onload='alert(1)'><path d='M0'/></svg>", false],
    ['<svg><script>alert(1)</script></svg>', false],
    ["<svg><foreignObject><img src=x onerror='alert(1)'></foreignObject></svg>", false],
    ["<svg><use href='https://mal.example/x.svg#a'/></svg>", false],
    ["<svg><a xlink:href='javascript:alert(1)'><path/></a></svg>", false],
    ["<svg style='background:url(https://mal.example)'></svg>", false],
    ['<svg><path d="M0"/></svg><img src=x onerror=alert(1)>', false],
    ['<p>texto</p>', false],
  ])('an icon drawing: %s → %s', (html, si) => {
    expect(esSvgDeIcono(html)).toBe(si);
  });

  // The accepted rows pass by different routes: 'Calidad' through the carousel check, which takes
  // text without tags, and the `<b>` and `<p>` rows because the sanitiser gives them back
  // unchanged, entities included. The lookalike Vimeo host fails because the compared prefix ends
  // in a slash.
  it.each([
    [
      '<div class="swiper-wrapper" part="wrapper"><slot></slot></div><slot name="container-end"></slot>',
      true,
    ],
    ['<span part="bullet" class="swiper-pagination-bullet"></span>', true],
    [
      '<button type="button" part="bullet" class="swiper-pagination-bullet" aria-label="Ir a la diapositiva 2"></button>',
      true,
    ],
    ['<button onclick="alert(1)"></button>', false],
    ['Calidad', true],
    ['<b>Reci&#233;n llegados</b> a Telvar +', true],
    [
      '<p>Ver <a href="https://a.example/" target="_blank" rel="noopener noreferrer">aqu&#237;</a></p>',
      true,
    ],
    ['<img src="x" onerror="alert(1)">', false],
    ['<script>alert(1)</script>', false],
    ['<div onclick="alert(1)"></div>', false],
    ['<iframe src="https://mal.example"></iframe>', false],
    [
      '<iframe src="https://player.vimeo.com/video/76979871?h=8272103f6e&amp;app_id=122963" width="640" height="360" frameborder="0" allow="autoplay; fullscreen; picture-in-picture; clipboard-write" title="Video"></iframe>',
      true,
    ],
    ['<iframe src="https://player.vimeo.com/video/1" onload="alert(1)"></iframe>', false],
    ['<iframe src="https://player.vimeo.com.mal.example/video/1"></iframe>', false],
    [
      '<iframe src="https://player.vimeo.com/video/1" srcdoc="<script>alert(1)</script>"></iframe>',
      false,
    ],
  ])('markup the page may write: %s → %s', (html, si) => {
    expect(esMarcadoPermitido(html)).toBe(si);
  });

  const propio = 'http://localhost:8100';
  // The bare file name resolves against `propio`, which makes it the page's own. A blob address
  // has the origin of the address inside it, hence the two different blob answers.
  it.each([
    ['chunk-ABC.js', true],
    ['http://localhost:8100/ngsw-worker.js', true],
    ['blob:http://localhost:8100/3f1c', true],
    ['https://www.gstatic.com/cv/js/sender/v1/cast_sender.js?loadCastFramework=1', true],
    ['https://www.youtube.com/iframe_api', true],
    ['blob:https://mal.example/3f1c', false],
    ['http://www.gstatic.com/cv/js/sender/v1/cast_sender.js', false],
    ['https://mal.example/x.js', false],
    ['data:text/javascript,alert(1)', false],
    ['javascript:alert(1)', false],
  ])('a script address: %s → %s', (url, si) => {
    expect(esScriptPermitido(url, propio)).toBe(si);
  });
});
