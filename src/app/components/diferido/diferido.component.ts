import {
  Binding,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  Type,
  ViewContainerRef,
  inject,
  input,
} from '@angular/core';
import { trasDibujarse } from '../../plataforma/ocioso';
import { alVolverLaRed } from '../../plataforma/red';

/**
 * Draws, in its own place, a component whose code is not part of the screen's first load: it is
 * fetched once the screen around it is drawn (the next idle moment after), or at once for a
 * part the viewer has just asked for. Code that could not be fetched is asked for again when
 * the network comes back.
 */
@Component({
  selector: 'app-diferido',
  template: '',
  styles: ':host { display: none; }',
})
export class DiferidoComponent implements OnInit {
  /** Fetches the component's code. */
  readonly cargar = input.required<() => Promise<Type<unknown>>>();
  /** The component's inputs and outputs. */
  readonly enlaces = input<Binding[]>([]);
  /** The viewer asked for it: no wait for the screen to settle. */
  readonly sinEspera = input(false);
  /** Waits for this instead of the screen. */
  readonly tras = input<Promise<unknown>>();

  private readonly lugar = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private vivo = true;
  private creado = false;
  private soltarRed?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.vivo = false;
      this.soltarRed?.();
    });
  }

  ngOnInit(): void {
    const tras = this.tras();
    if (this.sinEspera()) this.traer();
    else if (tras) void tras.then(() => this.traer());
    else trasDibujarse(() => this.traer(), this.injector);
  }

  private traer(): void {
    this.cargar()().then(
      (tipo) => {
        if (this.creado || !this.vivo) return;
        this.creado = true;
        this.soltarRed?.();
        this.lugar.createComponent(tipo, { bindings: this.enlaces() });
      },
      (e: unknown) => {
        console.error('A part of the screen could not be loaded', e);
        this.soltarRed ??= alVolverLaRed(
          () => this.vivo && !this.creado && this.traer(),
          [0, 2000],
        );
      },
    );
  }
}
