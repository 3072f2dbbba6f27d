/*
 * Draws values through `MarcadoDirective` in a small host component and compares what ends up
 * inside the span. The host's signal feeds the directive's input, and `detectChanges` runs the
 * effect that writes the element, so each test sets the text first and reads the span after. The
 * last group also captures the raw strings assigned to `innerHTML` and puts them to
 * `esMarcadoPermitido`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { esMarcadoPermitido } from '../../plataforma/tipos-confiables';
import { MarcadoDirective } from './marcado.directive';

@Component({
  template: '<span [appMarcado]="texto()"></span>',
  imports: [MarcadoDirective],
})
class Anfitrion {
  readonly texto = signal<unknown>('');
}

describe('MarcadoDirective', () => {
  // The plain text has neither `<` nor `&`, so it is written as `textContent`, and its `>` reads
  // back as `&gt;`. `Caf&eacute;` holds an `&`, so it takes the markup path and is decoded.
  it.each([
    ['plain text', 'Noticias al Mediodía 5 > 4', 'Noticias al Mediodía 5 &gt; 4'],
    ['a number', 12, '12'],
    ['nothing', undefined, ''],
    ['markup', 'La <b>Hacienda</b>', 'La <b>Hacienda</b>'],
    ['an entity', 'Caf&eacute;', 'Café'],
    [
      'active content',
      'A<script>alert(1)</script><img src=x onerror="alert(1)">',
      'A<img src="x">',
    ],
    [
      'links',
      '<a href="https://x.test/">sí</a><a href="javascript:alert(1)">no</a>',
      '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">sí</a><a>no</a>',
    ],
  ])('%s', (_caso, texto, html) => {
    const f = TestBed.createComponent(Anfitrion);
    f.componentInstance.texto.set(texto);
    f.detectChanges();
    expect(f.nativeElement.querySelector('span').innerHTML).toBe(html);
  });

  it('a name that changes from markup to text and back is drawn each time as it is', () => {
    const f = TestBed.createComponent(Anfitrion);
    const span = () => f.nativeElement.querySelector('span') as HTMLElement;
    for (const [texto, html] of [
      ['<i>uno</i>', '<i>uno</i>'],
      ['dos', 'dos'],
      ['<b>tres</b>', '<b>tres</b>'],
    ]) {
      f.componentInstance.texto.set(texto);
      f.detectChanges();
      expect(span().innerHTML).toBe(html);
    }
  });

  // The page enforces Trusted Types: its policy takes only markup the sanitiser keeps as it is,
  // so what the directive writes must be that, links rewritten and accents included.
  it.each([
    '<a href="https://x.test/?q=1&r=2">Canción</a> y <a href="data:text/html,x">más</a>',
    'A<script>alert(1)</script><img src=x onerror="alert(1)"> <i>señal</i>',
    '<p>Ver <a href="https://x.test/">aquí</a> &amp; <a href="/relativa">allá</a></p>',
  ])('writes only markup the page policy takes: %s', (texto) => {
    // The setter is watched on the prototype because the span does not exist yet; the spy still
    // calls the real setter.
    const escrito = vi.spyOn(Element.prototype, 'innerHTML', 'set');
    const f = TestBed.createComponent(Anfitrion);
    f.componentInstance.texto.set(texto);
    f.detectChanges();
    const span = f.nativeElement.querySelector('span');
    // `enlacesSeguros` assigns `innerHTML` on its own template, so the calls are narrowed to those
    // made on the span.
    const valores = escrito.mock.calls.filter((_, i) => escrito.mock.contexts[i] === span);
    escrito.mockRestore();
    expect(valores).toHaveLength(1);
    expect(esMarcadoPermitido(String(valores[0][0]))).toBe(true);
  });
});
