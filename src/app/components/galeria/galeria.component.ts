import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { register } from 'swiper/element';
import { EffectFlip, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';
import { imagenSubida } from '../../api/imagenes';
import { piezasGaleria } from './galeria.reglas';
import { ocioso } from '../../plataforma/ocioso';
import { CSS_BOTON_PUNTO, paginador } from '../carrusel/puntos';

register();

// The custom element's shadow root holds only the core styles; these are the flip
// effect's and the pager's.
const ESTILOS = `
.swiper { padding-bottom: 22px; }
.swiper.swiper-flip { overflow: visible; }
.swiper-flip ::slotted(swiper-slide) { pointer-events: none; backface-visibility: hidden; z-index: 1; }
.swiper-flip ::slotted(.swiper-slide-active) { pointer-events: auto; }
.swiper-pagination { position: absolute; left: 0; bottom: 5px; width: 100%; text-align: center; z-index: 10; }
.swiper-pagination-bullet {
  display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%;
  background: #fff; opacity: 0.45; cursor: pointer; 
}
.swiper-pagination-bullet-active { opacity: 1; }
${CSS_BOTON_PUNTO}
`;

/** An episode's picture gallery: one flipping slide per piece of `gal`, with a pager. */
@Component({
  selector: 'app-galeria-episodio',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (clave of [clave()]; track clave) {
      @if (piezas().length) {
        <swiper-container #sw init="false" class="galeria" [class.espera]="!iniciada()">
          @for (p of piezas(); track $index) {
            <swiper-slide>
              @if (p) {
                <img [src]="imagenSubida(elurl(), p)" [alt]="titulo()" loading="lazy" />
              }
            </swiper-slide>
          }
        </swiper-container>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .galeria {
      display: block;
      margin-top: 12px;
      border-radius: 8px;
      overflow: hidden;
    }
    /* The place of the first slide and its pager, until the carousel draws them. */
    .galeria.espera {
      box-sizing: content-box;
      aspect-ratio: 16 / 9;
      padding-bottom: 22px;
    }
    swiper-slide {
      aspect-ratio: 16 / 9;
      background: #15121a;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class GaleriaComponent {
  readonly gal = input<string | undefined>();
  readonly titulo = input<string>('');
  readonly elurl = input<string>('');

  protected readonly imagenSubida = imagenSubida;
  protected readonly piezas = computed(() => piezasGaleria(this.gal()));
  /** A new set of pieces gets a new carousel. */
  protected readonly clave = computed(() => this.gal() ?? '');

  private readonly sw = viewChild<ElementRef<SwiperContainer>>('sw');
  protected readonly iniciada = signal(false);

  constructor() {
    effect(() => {
      const el = this.sw()?.nativeElement;
      this.iniciada.set(false);
      if (!el) return;
      // Started in an idle moment of its own: the screen's first drawing (and, on an episode,
      // the player's setup) does not wait for the carousel's layout work.
      ocioso(() => {
        if (!el.isConnected) return;
        if (!el.swiper) {
          Object.assign(el, {
            modules: [EffectFlip, Pagination],
            effect: 'flip',
            flipEffect: { slideShadows: false },
            ...paginador(),
            injectStyles: [ESTILOS],
          });
          el.initialize();
        }
        this.iniciada.set(true);
      });
    });
  }
}
