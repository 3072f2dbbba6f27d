import { inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CatalogoService } from './catalogo.service';
import { Memo } from './catalogo.types';
import { REINTENTO_MS } from './esperas';

export interface OpcionesCarga {
  /** The memos whose arrivals the screen listens to. */
  memos: readonly Memo[];
  /** The screen's load. */
  cargar: () => void;
  /** Whether the screen still waits for what it loads. */
  falta: () => boolean;
  /** What an arrival does; by default a load while the screen still waits. */
  llego?: (memo: Memo) => void;
  /** What the retry runs; by default the load. */
  reintento?: () => void;
}

/**
 * How a screen loads what the catalogue memos hold: a load, a single retry a while after one
 * that left the screen waiting (not cancelled when the viewer leaves), and the arrivals of its
 * memos. Made in the screen's injection context: the arrivals stop with the screen.
 */
export class Carga {
  constructor(private readonly o: OpcionesCarga) {
    inject(CatalogoService)
      .llegadaDe(...o.memos)
      .pipe(takeUntilDestroyed())
      .subscribe((m) => {
        if (o.llego) o.llego(m);
        else if (o.falta()) o.cargar();
      });
  }

  /** A load now. */
  ahora(): void {
    this.o.cargar();
  }

  /** A load, and one more after `ms` when `falta` holds after it. */
  conReintento(ms = REINTENTO_MS, falta = this.o.falta): void {
    this.o.cargar();
    if (falta()) setTimeout(this.o.reintento ?? this.o.cargar, ms);
  }
}
