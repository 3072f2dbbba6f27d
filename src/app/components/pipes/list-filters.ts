import { NgModule, Pipe, PipeTransform } from '@angular/core';

/** Entries ordered by a field, ascending (the list itself is left alone). */
export function ordenarPor<T>(
  lista: readonly T[] | null | undefined,
  campo: keyof T & string,
): T[] {
  if (!lista) return [];
  return [...lista].sort((a, b) => comparar(a?.[campo], b?.[campo]));
}

/** Entries whose field equals the value, compared as they are stored (text vs number matters). */
export function filtrarPor<T>(
  lista: readonly T[] | null | undefined,
  campo: keyof T & string,
  valor: unknown,
): T[] {
  if (!lista) return [];
  return lista.filter((e) => e?.[campo] === valor);
}

/** A text cut at a separator. */
export function partir(texto: string | null | undefined, separador = ','): string[] {
  return texto == null ? [] : String(texto).split(separador);
}

function comparar(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return 1;
  if (b === undefined || b === null) return -1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

@Pipe({ name: 'orderBy' })
export class OrderByPipe implements PipeTransform {
  transform<T>(lista: readonly T[] | null | undefined, campo: keyof T & string): T[] {
    return ordenarPor(lista, campo);
  }
}

@Pipe({ name: 'filterBy' })
export class FilterByPipe implements PipeTransform {
  transform<T>(
    lista: readonly T[] | null | undefined,
    campo: keyof T & string,
    valor: unknown,
  ): T[] {
    return filtrarPor(lista, campo, valor);
  }
}

@Pipe({ name: 'split' })
export class SplitPipe implements PipeTransform {
  transform(texto: string | null | undefined, separador = ','): string[] {
    return partir(texto, separador);
  }
}

/** The list filters that screen templates use besides the toolkit's slicing. */
@NgModule({
  imports: [OrderByPipe, FilterByPipe, SplitPipe],
  exports: [OrderByPipe, FilterByPipe, SplitPipe],
})
export class ListFiltersModule {}
