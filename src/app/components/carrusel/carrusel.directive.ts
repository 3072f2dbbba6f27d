import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import type { Swiper } from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import type { SwiperContainer } from 'swiper/element';
import { tareaAparte } from '../../plataforma/ocioso';
import { definirSwiper, swiperDefinido } from './definir';

/**
 * Starts a `<swiper-container init="false">` with its options once its slides are in place.
 * Swiper draws itself: its frame loops and timers touch nothing a template reads.
 */
@Directive({ selector: 'swiper-container[appCarrusel]', exportAs: 'carrusel' })
export class CarruselDirective implements AfterViewInit {
  readonly appCarrusel = input.required<SwiperOptions>();
  /**
   * Set up in a task of its own, after the one that draws it: a carousel drawn with other work
   * does not lengthen that task by its own setting up.
   */
  readonly enOtraTarea = input(false);
  /** The carousel has loaded. */
  readonly cargado = output<Swiper>();
  /** The viewer has come near the last slide laid out; once per number of slides. */
  readonly cerca = output<void>();

  private readonly el: SwiperContainer =
    inject<ElementRef<SwiperContainer>>(ElementRef).nativeElement;
  private readonly destruida = inject(DestroyRef);
  private avisadoCon = 0;
  private volver?: () => void;

  get swiper(): Swiper | undefined {
    return this.el.swiper;
  }

  ngAfterViewInit(): void {
    // Screens draw their carousels once Swiper is defined; one drawn sooner starts when it is.
    if (!swiperDefinido()) {
      definirSwiper().then(
        () => this.destruida.destroyed || this.iniciar(),
        (e: unknown) => console.error(e),
      );
    } else if (this.enOtraTarea()) tareaAparte(() => this.destruida.destroyed || this.iniciar());
    else this.iniciar();
  }

  private iniciar(): void {
    Object.assign(this.el, copia(this.appCarrusel()));
    this.el.initialize();
    const swiper = this.el.swiper;
    if (!swiper) return;
    swiper.on('progress', (s, progreso) => this.avanzo(s, progreso));
    this.cargado.emit(swiper);
  }

  private avanzo(s: Swiper, progreso: number): void {
    // While new slides come in, the carousel's own moves are not the viewer's.
    if (this.volver || progreso < CERCA_DEL_FINAL || s.slides.length === this.avisadoCon) return;
    const antes = (this.avisadoCon = s.slides.length);
    // Where the viewer is, or is going to: the event may come before the move itself.
    const lugar = s.minTranslate() + progreso * (s.maxTranslate() - s.minTranslate());
    // A carousel at its end follows its new end when slides are added, which would bring it
    // near the end again at once: it stays where the viewer left it.
    const volver = (this.volver = () => {
      if (s.slides.length === antes) return;
      s.off('observerUpdate', volver);
      this.volver = undefined;
      s.setTranslate(lugar);
      (s as Swiper & { updateActiveIndex(): void }).updateActiveIndex();
      s.updateSlidesClasses();
      s.updateProgress();
    });
    s.on('observerUpdate', volver);
    this.cerca.emit();
  }

  anterior(): void {
    this.swiper?.slidePrev();
  }

  siguiente(): void {
    this.swiper?.slideNext();
  }
}

/** Progress of the carousel (0 at the first slide, 1 at the last) counted as near the end. */
const CERCA_DEL_FINAL = 0.75;

/** Swiper writes into its option objects; each carousel gets its own. */
function copia(o: SwiperOptions): SwiperOptions {
  const r: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) {
    r[k] = v && typeof v === 'object' && !Array.isArray(v) ? { ...v } : v;
  }
  return r as SwiperOptions;
}
